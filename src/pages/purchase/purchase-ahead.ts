import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { AheadPart, aheadOnce } from '../../screen/build-ahead';

const stacked = { label: 'Ahead', 'label-placement': 'stacked' };

/** The purchase form's Ionic parts as the form holds them: a field, and a choice with its ripple. */
export const PURCHASE_FORM_PARTS: readonly AheadPart[] = [
  { tag: 'ion-input', attributes: stacked },
  {
    tag: 'ion-select',
    attributes: { ...stacked, interface: 'action-sheet' },
    parts: [{ tag: 'ion-select-option', attributes: { value: 'ahead' } }],
  },
  { tag: 'ion-ripple-effect' },
];

/**
 * Builds the purchase form's Ionic parts once, while the screen that opens the form is idle, so
 * that the tap on Purchase draws the form without paying for their first use.
 */
export const buildPurchaseFormAhead = aheadOnce(
  [defineInput, defineSelect, defineOption, defineRipple],
  PURCHASE_FORM_PARTS,
);
