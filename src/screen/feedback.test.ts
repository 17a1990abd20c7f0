import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import { ScreenFeedback } from './feedback';
import {
  FakeNavigator,
  TestClock,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
} from '../testing/screen-testing';

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const shown = (tag: string) => document.querySelectorAll(`${tag}:not(.overlay-hidden)`).length;

describe('screen feedback', () => {
  let feedback: ScreenFeedback;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(new MemoryStore(), new TestClock(new Date()), new FakeNavigator()),
        ScreenFeedback,
      ],
    });
    feedback = TestBed.inject(ScreenFeedback);
  });

  afterEach(removeOverlays);

  describe('the loading indicator', () => {
    it('goes even when dismissed before it has come up', async () => {
      // Up and gone again between two looks at the page: caught by its events instead.
      const dismissed = new Promise<EventTarget | null>((resolve) =>
        document.addEventListener('ionLoadingDidDismiss', (event) => resolve(event.target), {
          once: true,
        }),
      );
      feedback.showLoading();
      feedback.dismissLoading();
      const loading = await dismissed;
      expect(loading).toBeInstanceOf(HTMLElement);
      await vi.waitFor(() => expect((loading as HTMLElement).isConnected).toBe(false));
    });

    it('reads "Please wait..." and a second dismissal does nothing', async () => {
      feedback.showLoading();
      const loading = await overlay('ion-loading');
      expect(loading.message).toBe('Please wait...');
      feedback.dismissLoading();
      feedback.dismissLoading();
      await loading.onDidDismiss();
      expect(document.querySelector('ion-loading')).toBeNull();
    });
    it.each([
      ['after it has come up', true],
      ['while it is still coming up', false],
    ])('shown twice (%s), one dismissal leaves none up', async (_case, waitForFirst) => {
      feedback.showLoading();
      if (waitForFirst) await overlay('ion-loading');
      feedback.showLoading();
      await settle();
      expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
      feedback.dismissLoading();
      await settle();
      await settle();
      expect(document.querySelector('ion-loading')).toBeNull();
    });

    it('comes up again once one that closed by itself has gone', async () => {
      feedback.showLoading({ durationMs: 30 });
      const first = await overlay('ion-loading');
      await first.onDidDismiss();
      await settle();
      feedback.showLoading();
      const second = await overlay('ion-loading');
      expect(second).not.toBe(first);
      expect(second.isConnected).toBe(true);
      feedback.dismissLoading();
      await second.onDidDismiss();
    });
  });

  it('stacks with alerts and modals in the order they come up', async () => {
    const { AlertController } = await import('./overlay-controllers');
    const alerts = TestBed.inject(AlertController);
    const before = await alerts.create({ header: 'before' });
    await feedback.showLoading();
    const after = await alerts.create({ header: 'after' });
    const loading = await overlay('ion-loading');
    const z = (el: HTMLElement) => Number(el.style.zIndex);
    expect(z(before)).toBeLessThan(z(loading));
    expect(z(loading)).toBeLessThan(z(after));
  });

  describe('an error alert', () => {
    it('comes up over the indicator, which goes right after; the alert stays', async () => {
      feedback.showLoading();
      await overlay('ion-loading');
      const closed = feedback.showError('Card declined');
      const alert = await overlay('ion-alert');
      await settle();
      expect(document.querySelector('ion-loading')).toBeNull();
      expect(alert.isConnected).toBe(true);
      expect(alert.subHeader).toBe('Card declined');
      expect(alert.header).toBe('');
      await tapAlertButton('OK');
      await closed;
    });

    it('shows server texts as text, never as markup', async () => {
      const markup = '<img src=x onerror=alert(1)><b>bold</b>';
      void feedback.showSuccess(markup, { message: `Current Balance: ${markup}` });
      const alert = await overlay('ion-alert');
      await settle();
      expect(alert.querySelector('img, b')).toBeNull();
      expect(alert.textContent).toContain('<b>bold</b>');
    });

    it('with a cancelling button runs its close action also when tapped outside', async () => {
      let closedBy = 0;
      const closed = feedback.showError('No results', {
        button: 'Ok',
        buttonCancels: true,
        onClose: () => closedBy++,
      });
      const alert = await overlay('ion-alert');
      await settle();
      await alert.dismiss(undefined, 'backdrop');
      await closed;
      expect(closedBy).toBe(1);
    });
  });

  describe('a question', () => {
    it.each([
      ['settles', () => Promise.resolve()],
      ['fails', () => Promise.reject(new Error('store locked'))],
    ])(
      'runs the action of the tapped button once, and closes after it %s',
      async (_case, outcome) => {
        const events: string[] = [];
        let finish: () => void = () => undefined;
        const asked = feedback.confirm('Confirm', 'Sure?', [
          { text: 'No', role: 'cancel' },
          {
            text: 'Yes',
            role: 'yes',
            action: () => {
              events.push('action');
              return new Promise<void>((resolve) => (finish = resolve)).then(outcome);
            },
          },
        ]);
        const alert = await overlay('ion-alert');
        void alert.onWillDismiss().then(() => events.push('closing'));
        await settle();
        const yes = Array.from(alert.querySelectorAll('button')).find(
          (b) => b.textContent?.trim() === 'Yes',
        );
        yes?.click();
        yes?.click();
        await settle();
        expect(events).toEqual(['action']);
        finish();
        expect(await asked).toBe('yes');
        expect(events).toEqual(['action', 'closing']);
      },
    );
  });

  describe('toasts', () => {
    it('a toast asked for by a screen that is gone by then does not come up', async () => {
      const asked = feedback.presentToast({ text: 'late' });
      TestBed.resetTestingModule();
      await expect(asked).resolves.toBeUndefined();
      await settle();
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('the login variant drops the indicator at once and shows the text on top', async () => {
      feedback.showLoading();
      await overlay('ion-loading');
      void feedback.showErrorToast('Invalid email or password');
      const toast = await overlay('ion-toast');
      expect(toast.message).toBe('Invalid email or password');
      expect(toast.position).toBe('top');
      expect(toast.duration).toBe(3000);
      await settle();
      expect(shown('ion-loading')).toBe(0);
    });

    it('a toast without a duration has a close button; one bound to its screen goes on leaving', async () => {
      void feedback.presentToast({ text: 'No Location Assigned.' });
      void feedback.presentToast({ text: 'No More Data', durationMs: 3000, closeOnLeave: true });
      await settle();
      const [sticky, bound] = Array.from(document.querySelectorAll('ion-toast'));
      expect(sticky.buttons).toEqual([{ text: 'Close', role: 'cancel' }]);
      feedback.screenLeft();
      await bound.onDidDismiss();
      expect(sticky.isConnected).toBe(true);
    });
  });
});
