import { Component, WritableSignal, input } from '@angular/core';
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

  protected readonly text = text;
  protected readonly fullName = fullName;
  protected readonly balanceText = balanceText;
  protected readonly redeemedText = redeemedText;
  protected readonly pinMask = pinMask;

  protected value(...path: string[]): string {
    return text(member(this.details(), ...path));
  }

  protected typed(
    field: WritableSignal<unknown>,
    event: CustomEvent<{ value?: string | null }>,
  ): void {
    field.set(event.detail.value ?? '');
  }
}
