/*
 * Checks what the vehicles screen renders from a session record, and that it shows an alert when
 * there is no session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { build, user } from '../../testing/list-screen-testing';
import { loadingGone, overlay, removeOverlays } from '../../testing/screen-testing';
import { VehiclesPage } from './vehicles.page';

// Ionic places overlays outside the page's own element, so one left open could be found by the
// next test.
afterEach(removeOverlays);

describe('the vehicles screen', () => {
  // A missing make still keeps its line, as a bare 'Make:', and a record without a co-employee
  // gives no rows rather than an error.
  it.each([
    ['no co-employee record', user(), []],
    ['an empty list', user({ coemployee: { id: 1, vehicles: [] } }), []],
    [
      'a vehicle without a make',
      user({ coemployee: { id: 1, vehicles: [{ name: 'Van', licence: 'KMC 1' }] } }),
      ['Name: Van', 'Make:', 'Plate Number: KMC 1'],
    ],
  ])('with %s: the heading and a row per vehicle', async (_, record, rows) => {
    const { fixture, texts } = build(VehiclesPage, record);
    await loadingGone();
    await fixture.whenStable();
    expect(texts('h2')).toEqual(['Vehicles']);
    expect(texts('li h3, li p')).toEqual(rows);
  });

  it('without a session: the one alert, with the way back', async () => {
    build(VehiclesPage, null);
    expect((await overlay('ion-alert')).subHeader).toBe(
      'Your session has ended. Please log in again.',
    );
    await loadingGone();
  });
});
