import { expect, vi } from 'vitest';

const OPTION = 'ion-alert .alert-radio-button, ion-action-sheet .action-sheet-button';

/**
 * Picks the option of a rendered select that reads `label`, as a user does: the select opens
 * its list, the option is tapped, and "OK" too where the list asks for it. Whatever the
 * template binds, the value that reaches the screen is the one its option carries.
 */
export async function chooseOption(select: HTMLIonSelectElement, label: string): Promise<void> {
  void select.open();
  const option = await vi.waitFor(() => {
    const found = Array.from(document.querySelectorAll<HTMLElement>(OPTION)).find(
      (button) => button.textContent?.trim() === label,
    );
    if (!found) throw new Error(`no option "${label}" is open`);
    return found;
  });
  const list = option.closest<HTMLIonAlertElement | HTMLIonActionSheetElement>(
    'ion-alert, ion-action-sheet',
  )!;
  let closed = false;
  void list.onDidDismiss().then(() => (closed = true));
  // Ionic takes no tap until the list has come up, so tap until it goes.
  await vi.waitFor(
    () => {
      option.click();
      list.querySelector<HTMLElement>('.alert-button:not(.alert-button-role-cancel)')?.click();
      expect(closed).toBe(true);
    },
    { interval: 20 },
  );
}

/** Types `text` into a rendered field as a user does: into its own text box, as one input. */
export async function typeInto(field: HTMLIonInputElement, text: string): Promise<void> {
  const box = await vi.waitFor(() => {
    const found = field.querySelector('input');
    if (!found) throw new Error('the field has no text box yet');
    return found;
  });
  box.value = text;
  box.dispatchEvent(new InputEvent('input', { bubbles: true, data: text }));
}
