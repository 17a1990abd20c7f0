import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ModalHandle } from '../navigation/modal-handle';
import { PinPadDialog } from './pin-pad-dialog';

describe('the PIN pad dialog', () => {
  let fixture: ComponentFixture<PinPadDialog>;
  let dismissed: { data: unknown; role: string }[];

  beforeEach(async () => {
    dismissed = [];
    // Stands in for the modal that the dialog closes.
    const handle = {
      close: (value?: unknown) => {
        // Calling `close` with no value is what counts as a cancel here, so the role is worked out
        // from the argument alone.
        dismissed.push({ data: value, role: value === undefined ? 'cancel' : 'done' });
        return Promise.resolve();
      },
    };
    // The dialog lists ModalHandle among its own providers, which win over those of the testing
    // module; only an override of the component puts the recording handle in.
    TestBed.overrideComponent(PinPadDialog, {
      set: { providers: [{ provide: ModalHandle, useValue: handle }] },
    });
    fixture = TestBed.createComponent(PinPadDialog);
    await fixture.whenStable();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const key = (name: string): HTMLButtonElement => {
    // An aria-label goes before the text, so an icon key such as Delete is found too.
    const found = Array.from(root().querySelectorAll('button')).find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
    );
    if (!found) throw new Error(`no key ${name}`);
    return found;
  };
  const press = async (...names: string[]) => {
    for (const name of names) {
      key(name).click();
      // Rendering follows the signals, so the marks and the disabled state of a key are up to date
      // only after this wait.
      await fixture.whenStable();
    }
  };
  const marks = () => root().querySelectorAll('.place.filled').length;

  it('opens with its title, four empty places and a named key for every action', () => {
    expect(root().querySelector('h2')?.textContent).toBe('Enter Pin');
    expect(root().querySelectorAll('.place')).toHaveLength(4);
    expect(marks()).toBe(0);
    for (const name of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Delete', 'Cancel']) {
      expect(key(name).type).toBe('button');
    }
    expect(root().textContent).not.toMatch(/forgot/i);
  });

  it('shows one mark per digit, never the digits, and closes "done" after the fourth', async () => {
    await press('0', '0', '7');
    expect(marks()).toBe(3);
    expect(root().querySelector('.places')?.textContent?.trim()).toBe('');
    expect(root().querySelector('[role=status]')?.getAttribute('aria-label')).toBe(
      '3 of 4 digits entered',
    );
    expect(dismissed).toEqual([]);
    // The first 0 completes 0070 and closes the pad; the 5 comes after that and must neither close
    // it again nor leave a mark.
    await press('0', '5');
    expect(dismissed).toEqual([{ data: '0070', role: 'done' }]);
    expect(marks()).toBe(0);
  });

  it('Delete takes back the last digit, and does nothing with none', async () => {
    // 1, 2, Delete leaves 1, and 3, 4, 5 then fill it up to 1345.
    await press('1', '2', 'Delete', '3', '4', '5');
    expect(dismissed).toEqual([{ data: '1345', role: 'done' }]);
    // Closing emptied the entry, so there is nothing left to delete.
    expect(key('Delete').disabled).toBe(true);
  });

  it('Cancel closes without a code', async () => {
    await press('1', '2', 'Cancel');
    expect(dismissed).toEqual([{ data: undefined, role: 'cancel' }]);
  });

  it('takes digits and Backspace from a keyboard', async () => {
    // The letter is ignored and Backspace takes the 8 away: 9, 98, 9, 97, 976, 9765.
    for (const k of ['9', 'a', '8', 'Backspace', '7', '6', '5']) {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
    }
    await fixture.whenStable();
    expect(dismissed).toEqual([{ data: '9765', role: 'done' }]);
  });
});
