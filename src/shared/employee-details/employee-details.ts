import { Component, WritableSignal, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { member, text } from '../../providers/api/lenient';
import { balanceText, fullName, pinMask, redeemedText } from './details-values';

/** The values the edit mode changes; each holds what the details gave until the user types. */
export interface EditableValues {
  readonly name: WritableSignal<unknown>;
  readonly phone: WritableSignal<unknown>;
  readonly pin: WritableSignal<unknown>;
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
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonInput],
})
export class EmployeeDetails {
  readonly details = input.required<unknown>();
  readonly editing = input(false);
  readonly edit = input<EditableValues | null>(null);

  protected readonly rows = computed((): Row[] => {
    const details = this.details();
    const value = (...path: string[]) => text(member(details, ...path));
    return [
      {
        label: 'Name',
        value: fullName(details),
        field: { key: 'name', type: 'text', autocomplete: 'name' },
      },
      { label: 'Email Address', value: value('email') },
      {
        label: 'Contact Number',
        value: value('phone'),
        field: { key: 'phone', type: 'tel', autocomplete: 'tel' },
      },
      { label: 'Address', value: value('coemployee', 'address') },
      { label: 'Account Number', value: value('coemployee', 'account_no') },
      { label: 'Balance', value: balanceText(details) },
      {
        label: 'Pin',
        // Never the digits: one mask character each.
        value: pinMask(value('coemployee', 'pin')),
        field: { key: 'pin', type: 'password', autocomplete: 'off', inputmode: 'numeric' },
      },
      { label: 'Redeemed', value: redeemedText(details) },
    ];
  });

  protected readonly text = text;

  protected typed(
    field: WritableSignal<unknown>,
    event: CustomEvent<{ value?: string | null }>,
  ): void {
    field.set(event.detail.value ?? '');
  }
}
