/*
 * These tests pin down which role ids count, which side of the app each role belongs to, and which
 * entry of a user's role list is used. An id that is no known role reads as null, and null is
 * neither attendant nor co-employee.
 */
import { describe, expect, it } from 'vitest';
import { firstRole, isAttendant, isCoemployee, lastRole, roleOf } from './roles';

describe('role rules', () => {
  // A text must consist of digits alone, so '4 ' with its blank is refused although Number would
  // read it as 4. The number 4.5 passes as a number but equals no role.
  it.each([
    [4, 4],
    ['4', 4],
    [3, 3],
    ['5', 5],
    [2, null],
    [6, null],
    ['4 ', null],
    ['', null],
    [null, null],
    [4.5, null],
  ])('the role id %j is the role %s', (id, role) => {
    expect(roleOf({ id })).toBe(role);
  });

  it.each([
    [4, true, false],
    [3, false, true],
    [5, false, true],
    [2, false, false],
    [null, false, false],
  ] as const)('role %s: attendant %s, co-employee %s', (role, attendant, co) => {
    expect([isAttendant(role), isCoemployee(role)]).toEqual([attendant, co]);
  });

  it('the start-up takes the first role, the login and the profile the last', () => {
    // The two ends differ, and one id is a text, so taking the wrong end gives 4 for 3 or the
    // reverse.
    const user = { id: 1, api_token: 't', roles: [{ id: 3 }, { id: '4' }] };
    expect([firstRole(user), lastRole(user)]).toEqual([3, 4]);
    // An empty list has no entry to read, and null is no list; both give null instead of throwing.
    expect([firstRole({ ...user, roles: [] }), lastRole({ ...user, roles: null })]).toEqual([
      null,
      null,
    ]);
  });
});
