/*
 * Feeds dayGroups whole replies as the server would send them and checks the groups and entries it
 * makes. One complete purchase serves as the base, and the variants change single members of it.
 * The remaining tests cover the order of the days and replies with missing or misshapen parts,
 * which must give no entries instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { dayGroups } from './history-entries';

const PICTURES = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/d.svg',
};
const page = (employeehistory: unknown) => ({
  status: 'success',
  data: { employeehistory, ref_id: '7' },
});

const purchase = {
  entity_name: { name: 'Kofi Asante', picture: 'kofi.svg' },
  created_at: '2026-12-22 15:05:09',
  amount: '25.50',
  get_coupon: null,
  vehicle_name: { name: 'Ambulance' },
};

describe('dayGroups', () => {
  // The full comparison fixes every field. 15:05:09 becomes "3:05 PM" without seconds, and the
  // blank before "PM" must be an ordinary one, since some Intl versions put a narrow no-break
  // space there.
  it('reads an entry: picture, name, short time with a plain blank, price without prefix, vehicle', () => {
    const [group] = dayGroups(PICTURES, page({ '2026-12-22': [purchase] }));
    expect(group).toEqual({
      key: '2026-12-22',
      header: 'Dec 22, 2026',
      value: [
        {
          avatar: 'https://img.example/images/coemployee_pictures/kofi.svg',
          name: 'Kofi Asante',
          time: '3:05 PM',
          coupon: null,
          price: '25.50',
          vehicle: 'Vehicle: Ambulance',
        },
      ],
    });
  });

  it.each([
    {
      what: 'a coupon: its code, no vehicle line',
      entry: { ...purchase, get_coupon: { coupon_code: 'VC4M8P21LA' }, vehicle_name: null },
      shows: { coupon: 'VC4M8P21LA', vehicle: null },
    },
    {
      what: 'no vehicle: "Other"',
      entry: { ...purchase, vehicle_name: null },
      shows: { vehicle: 'Vehicle: Other' },
    },
    {
      what: 'no picture: the default avatar',
      entry: { ...purchase, entity_name: { name: 'A', picture: null } },
      shows: { avatar: PICTURES.DEFAULT_AVATAR_URL },
    },
    {
      what: 'an unreadable time: the text as it came',
      entry: { ...purchase, created_at: '22/12/2026 15:05' },
      shows: { time: '22/12/2026 15:05' },
    },
    {
      what: 'no customer at all: empty name, default avatar',
      entry: { amount: 5 },
      shows: { name: '', avatar: PICTURES.DEFAULT_AVATAR_URL, price: '5' },
    },
  ])('$what', ({ entry, shows }) => {
    // Only the fields named in the row are compared; the others may be anything.
    expect(dayGroups(PICTURES, page({ '2026-12-22': [entry] }))[0].value[0]).toMatchObject(shows);
  });

  // JavaScript lists integer-like keys first, in ascending order, so "10" and "9" come out as 9,
  // 10 although written last. The dates hold dashes, count as plain strings and keep the order
  // they were written in.
  it('keeps the member order: whole-number names first, then the reply’s order', () => {
    const groups = dayGroups(
      PICTURES,
      page({ '2026-12-22': [], '2026-12-21': [], '10': [], '9': [] }),
    );
    expect(groups.map((g) => g.key)).toEqual(['9', '10', '2026-12-22', '2026-12-21']);
  });

  it('shows a day that cannot be read as it came', () => {
    expect(dayGroups(PICTURES, page({ yesterday: [] }))[0].header).toBe('yesterday');
  });

  it.each([
    ['no employeehistory', { status: 'success', data: {} }],
    ['an empty one', page({})],
    ['a list instead of entries', page({ '2026-12-22': 'none' })],
  ])('reads %s leniently', (_what, reply) => {
    // Flattened to entries because a day whose content is no list can still give a group, just one
    // without entries.
    expect(dayGroups(PICTURES, reply).flatMap((g) => g.value)).toEqual([]);
  });
});
