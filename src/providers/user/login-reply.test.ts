/*
 * Feeds `readLoginReply` replies of many shapes and checks which outcome comes back. The function
 * looks at the status first, then at the user's token, then at the last role, so each group of
 * cases passes the checks ahead of the one it is about.
 */
import { describe, expect, it } from 'vitest';
import { readLoginReply } from './login-reply';

/**
 * Has a usable token, so the roles alone decide the outcome unless a case overwrites it.
 */
const user = (roles: unknown[]) => ({ id: 7, api_token: 't', roles: roles.map((id) => ({ id })) });

describe('reading a login reply', () => {
  it.each([
    ['404 as a number', { status: 404, message: 'Invalid email or password' }],
    ['404 as text', { status: '404', message: 'Invalid email or password' }],
  ])('%s is a refusal with the server text', (_, reply) => {
    expect(readLoginReply(reply)).toEqual({
      kind: 'refused',
      message: 'Invalid email or password',
    });
  });

  it.each([
    ['data without a user', { status: 'success', data: {} }],
    ['no data at all', { status: 200, message: 'ok' }],
    ['data that is not an object', { status: 'success', data: 'x' }],
    ['a user that is null', { status: 'success', data: { user: null } }],
    [
      'a user without a token',
      { status: 'success', data: { user: { id: 7, roles: [{ id: 4 }] } } },
    ],
    [
      'a user with an empty token',
      { status: 'success', data: { user: { ...user([4]), api_token: '' } } },
    ],
    ['a body that is not an object', 'hello'],
    ['null', null],
  ])('%s counts as a reply without a user', (_, reply) => {
    expect(readLoginReply(reply)).toEqual({ kind: 'no-user' });
  });

  // A role id sent as text is read as well: '3' comes back as the number 3.
  it.each([
    [[4], 4],
    [[3, 4], 4],
    [[4, 5], 5],
    [['3'], 3],
  ])('roles %j lead to the dashboard of role %i (the last)', (roles, role) => {
    const data = { user: user(roles), extra: 'kept' };
    expect(readLoginReply({ status: 'success', data })).toEqual({
      kind: 'signed-in',
      record: data,
      role,
    });
  });

  // With [4, 2] the last role, 2, decides, and there is no falling back to 4; 4.5 is not rounded
  // to 4 either.
  it.each([[[]], [[2]], [[4, 2]], [[4.5]]])('roles %j leave no dashboard to open', (roles) => {
    expect(readLoginReply({ status: 'success', data: { user: user(roles) } })).toEqual({
      kind: 'no-app-role',
    });
  });

  it('a refusal without a text still refuses', () => {
    expect(readLoginReply({ status: 404 })).toEqual({ kind: 'refused', message: '' });
  });
});
