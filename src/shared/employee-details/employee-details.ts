import { Component, WritableSignal, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import type { CoemployeeDetails, GivenValue } from '../../providers/home/home-details';
import { balanceText, fieldText, fullName, pinMask, redeemedText } from './details-values';

/** The values the edit mode changes; each holds what the details gave until the user types. */
export interface EditableValues {
  readonly name: WritableSignal<GivenValue>;
  readonly phone: WritableSignal<GivenValue>;
  readonly pin: WritableSignal<GivenValue>;
}

/** How an editable row's field is typed into. */
interface FieldKind {
  readonly key: keyof EditableValues;
  readonly type: 'text' | 'tel' | 'password';
  readonly autocomplete: string;
  readonly inputmode?: 'numeric';
}

interface Row {
  readonly label: string;
  readonly value: string;
  readonly field?: FieldKind;
}

/**
 * The co-employee's "Employee Details" list of `home/getdetails`, as the profile and home
 * screens show it; with `edit` values and `editing` on, name, phone and PIN are fields.
 */
@Component({
  selector: 'app-employee-details',
  templateUrl: './employee-details.html',
  styleUrl: './employee-details.scss',
  imports: [IonInput],
})
export class EmployeeDetails {
  readonly details = input.required<CoemployeeDetails>();
  readonly editing = input(false);
  readonly edit = input<EditableValues | null>(null);

  protected readonly rows = computed((): Row[] => {
    const details = this.details();
    return [
      {
        label: 'Name',
        value: fullName(details),
        field: { key: 'name', type: 'text', autocomplete: 'name' },
      },
      { label: 'Email Address', value: details.email },
      {
        label: 'Contact Number',
        value: details.phone,
        field: { key: 'phone', type: 'tel', autocomplete: 'tel' },
      },
      { label: 'Address', value: details.address },
      { label: 'Account Number', value: details.accountNo },
      { label: 'Balance', value: balanceText(details) },
      {
        label: 'Pin',
        // Never the digits: one mask character each.
        value: pinMask(details.pin),
        field: { key: 'pin', type: 'password', autocomplete: 'off', inputmode: 'numeric' },
      },
      { label: 'Redeemed', value: redeemedText(details.redeemed) },
    ];
  });

  protected readonly fieldText = fieldText;

  protected typed(
    field: WritableSignal<GivenValue>,
    event: CustomEvent<{ value?: string | null }>,
  ): void {
    field.set(event.detail.value ?? '');
  }
}
