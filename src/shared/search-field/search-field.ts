import { Component, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeSharp, searchSharp } from 'ionicons/icons';

/**
 * A search bar: a native search input with its own clear control. Ionic's searchbar names its
 * input "search text" and its clear control "reset", and that control is smaller than a finger.
 * The label is the field's accessible name; the placeholder shows it unless given apart.
 */
@Component({
  selector: 'app-search-field',
  template: `
    <ion-icon class="lens" name="search-sharp" aria-hidden="true" />
    <input
      #field
      type="search"
      name="search"
      enterkeyhint="search"
      autocomplete="off"
      spellcheck="false"
      [attr.autocapitalize]="autocapitalize()"
      [placeholder]="placeholder() ?? label()"
      [attr.aria-label]="label()"
      [value]="value()"
      (input)="value.set(field.value)"
    />
    @if (value() !== '') {
      <button
        type="button"
        class="clear"
        aria-label="Clear search"
        (click)="value.set(''); field.focus()"
      >
        <ion-icon name="close-sharp" aria-hidden="true" />
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      margin: 8px;
      min-height: 48px;
      border: 1px solid var(--velmo-field-border);
      border-radius: 4px;
      background: var(--ion-background-color, #fff);
    }
    :host:focus-within {
      border-color: var(--ion-color-primary);
      box-shadow: 0 0 0 1px var(--ion-color-primary);
    }
    .lens {
      flex: none;
      margin-inline: 12px 4px;
      font-size: 1.5rem;
      color: var(--velmo-muted-text);
    }
    input {
      flex: 1 1 auto;
      min-width: 0;
      min-height: 48px;
      border: 0;
      outline: none;
      background: transparent;
      font: inherit;
      font-size: 1rem;
      color: var(--ion-text-color, #000);
    }
    input::placeholder {
      color: var(--velmo-muted-text);
    }
    input::-webkit-search-cancel-button {
      display: none;
    }
    .clear {
      flex: none;
      width: 48px;
      height: 48px;
      border: 0;
      background: transparent;
      color: var(--velmo-muted-text);
      font-size: 1.5rem;
      display: grid;
      place-items: center;
    }
    .clear:focus-visible {
      outline: 2px solid var(--ion-color-primary);
    }
  `,
  imports: [IonIcon],
})
export class SearchField {
  readonly value = model('');
  readonly label = input.required<string>();
  readonly placeholder = input<string>();
  /** Plates and coupon codes are written in capitals; names are not. */
  readonly autocapitalize = input<'characters' | 'words'>('characters');

  constructor() {
    addIcons({ 'search-sharp': searchSharp, 'close-sharp': closeSharp });
  }
}
