/*
 * Asks one running server for the products open to a login and checks how they are grouped. The
 * reply maps each category to a list of products, which is cut down to names before comparing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The user_id is 0 in both tests, so the token alone decides whose products come back.
 */
const products = async (token: string) =>
  (await fetch(`${server.base}/api/coemployee/getproducts?user_id=0&api_token=${token}`).then((r) =>
    r.json(),
  )) as { status: string; data?: { products: Record<string, { name: string }[]> } };

const names = (groups: Record<string, { name: string }[]> = {}) =>
  Object.fromEntries(
    Object.entries(groups).map(([group, list]) => [group, list.map((p) => p.name)]),
  );

describe('coemployee/getproducts', () => {
  it('groups by category the products of the providers the co-employee has a balance with', async () => {
    const reply = await products('2e0b6abb5368798e0c897debcb14f66b7129c796');
    expect(reply.status).toBe('success');
    // A category without products stays in the reply as an empty list, as Tyres shows.
    expect(names(reply.data?.products)).toEqual({
      '98': ['Super 98'],
      Fuel: ['Petrol', 'Diesel'],
      Lubricants: ['Engine oil 1L'],
      Services: ['Full wash'],
      Tyres: [],
    });
  });

  it('an attendant without a co-employee record gets no products', async () => {
    expect((await products('1a099c67e0851c8606bf41b6be837bce521ad578')).status).toBe('error');
  });
});
