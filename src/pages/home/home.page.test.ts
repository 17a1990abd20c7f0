/*
 * Runs the home screen against a fake provider that holds the details request open until a case
 * answers or fails it. Each case starts from the same state, with the indicator up and one request
 * out, and then decides how the request ends. Overlays are attached outside the component's own
 * element, so they are awaited through helpers and removed after each case.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { requestFailure } from '../../providers/api/request-failure';
import { loadOverlays } from '../../screen/alerts';
import { FakeHome } from '../../testing/fake-home';
import { TestClock, loadingGone, overlay, removeOverlays } from '../../testing/screen-testing';
import { detailRows, detailsOf, profileTestProviders } from '../../testing/profile-testing';
import { HomePage } from './home.page';

/**
 * The id 21 is the one build expects to find in the details request.
 */
const SESSION = JSON.stringify({ user: { id: 21, api_token: 't', roles: [{ id: 5 }] } });

async function build(): Promise<{ home: FakeHome; page: () => HTMLElement }> {
  const home = new FakeHome();
  TestBed.configureTestingModule({
    providers: profileTestProviders(SESSION, { home, clock: new TestClock(new Date()) }),
  });
  const fixture = TestBed.createComponent(HomePage);
  await overlay('ion-loading');
  // One call with the id 21: a second request would make this comparison fail too.
  await vi.waitFor(() => expect(home.details.sent).toEqual([[21]]));
  return {
    home,
    // A function, not an element: the reply arrives after build has returned, so each call runs
    // change detection before the DOM is read.
    page: () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

describe('the home screen', () => {
  // The overlays' code, fetched with a limit of its own: on a busy machine the first case
  // would otherwise spend its time on it.
  beforeAll(() => loadOverlays(), 30_000);
  afterEach(removeOverlays);

  it('shows the QR picture, the details with the PIN masked and the vehicles', async () => {
    const { home, page } = await build();
    home.details.answer(
      detailsOf({
        data: {
          details: {
            first_name: 'Lena',
            last_name: 'Hoffmann',
            coemployee: {
              pin: '8305',
              redeemed: 0,
              qr_code: { qr_path: 'coemployee_1.svg' },
              vehicles: [{ name: 'Delivery van' }, { name: 'Pool car' }],
            },
          },
        },
      }),
    );
    await loadingGone();
    await vi.waitFor(() => expect(page().querySelector('img.qr')).not.toBeNull());
    expect(page().querySelector('img.qr')?.getAttribute('src')).toBe(
      'https://qr.example/coemployee_1.svg',
    );
    // Fields the reply leaves out keep their label with an empty value, and a redeemed count of 0
    // reads "-". The vehicles follow as rows of their own, in the order of the reply.
    expect(detailRows(page())).toEqual([
      'Name: Lena Hoffmann',
      'Email Address: ',
      'Contact Number: ',
      'Address: ',
      'Account Number: ',
      'Balance: ()',
      'Pin: ••••',
      'Redeemed: -',
      'Delivery van',
      'Pool car',
    ]);
    // The masked row does not rule out the PIN elsewhere, so the whole text of the screen is
    // searched.
    expect(page().textContent?.includes('8305')).toBe(false);
  });

  it('a failed details request shows the common error alert and closes the indicator', async () => {
    const { home } = await build();
    home.details.fail(requestFailure('http', 503));
    expect((await overlay('ion-alert')).subHeader).toBe(
      'The server had a problem answering. Please try again in a moment.',
    );
    // The load does not dismiss the indicator itself when it fails; the alert has to take it down.
    await loadingGone();
  });
});
