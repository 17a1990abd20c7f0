import { Component, input, model, output } from '@angular/core';

/**
 * One field of the login form: a native input (the first screen comes up sooner without
 * Ionic's input component), a clear button while it holds text and, for the password, the
 * show-password toggle. Enter ("go") submits.
 */
@Component({
  selector: 'app-login-field',
  templateUrl: './login-field.html',
  styleUrl: './login-field.scss',
})
export class LoginField {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly autocomplete = input.required<string>();
  readonly type = input('text');
  readonly inputmode = input<string | null>(null);
  /** Whether the password is shown; leave unset for a field without the toggle. */
  readonly shown = input<boolean | undefined>(undefined);
  readonly value = model('');
  readonly submitted = output();
  readonly toggled = output();
}
