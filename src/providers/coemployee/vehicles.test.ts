/*
 * Runs `vehiclesOf` over session records, from no session to a list with gaps. Missing levels and
 * non-lists must give an empty array, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { SessionRecord } from '../session/session-record';
import { vehiclesOf } from './vehicles';

/**
 * The cast lets a case pass something that is no list, such as an object keyed by 0, where the
 * type demands an array.
 */
const withVehicles = (vehicles: unknown): SessionRecord => ({
  user: { id: 21, api_token: 't', coemployee: { id: 1, vehicles: vehicles as unknown[] } },
});

describe('the vehicles of the session', () => {
  it.each([
    ['no session', null, []],
    ['no co-employee record', { user: { id: 21, api_token: 't' } }, []],
    ['vehicles that are no list', withVehicles({ 0: { name: 'Van' } }), []],
    [
      'vehicles in their order, a missing member empty, a number written out',
      withVehicles([
        { name: 'Van', make: 'Toyota Hiace', licence: 'KMC 4521 A' },
        { name: 'Car', licence: 7 },
        null,
      ]),
      [
        { name: 'Van', make: 'Toyota Hiace', licence: 'KMC 4521 A' },
        { name: 'Car', make: '', licence: '7' },
        { name: '', make: '', licence: '' },
      ],
    ],
  ])('%s', (_, record, vehicles) => {
    expect(vehiclesOf(record as SessionRecord | null)).toEqual(vehicles);
  });
});
