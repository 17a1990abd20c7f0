/*
 * Checks that role 4 opens the attendant's dashboard, while 3 and 5 share the other one.
 */
import { describe, expect, it } from 'vitest';
import { dashboardOf } from './roles';

describe('the dashboard of a role', () => {
  it.each([
    [4, 'VelmoemployeehomePage'],
    [3, 'AccountPage'],
    [5, 'AccountPage'],
  ] as const)('role %s opens %s', (role, screen) => {
    expect(dashboardOf(role)).toBe(screen);
  });
});
