/*
 * Sends requests over HTTP to a throwaway Express route built on jsonTextBody and checks what the
 * handlers leave in req.body. The route echoes that value, so a reply can be compared with what
 * was sent. The setup hook must finish first, since it fills the base address and the close
 * function shared below.
 */
import type { AddressInfo } from 'node:net';
import express from 'express';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonTextBody } from './json-text-body';

// A route of its own, since no endpoint of the demo uses the body form yet.
const app = express().post('/echo', ...jsonTextBody, (req, res) => {
  res.json({ body: req.body });
});
let base = '';
let close: () => void;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real number can be read from address() only once
  // the server listens.
  const server = app.listen(0, '127.0.0.1');
  await new Promise((done) => server.once('listening', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => {
    server.close();
    // close() alone waits for open connections, and fetch may keep its sockets alive for reuse.
    server.closeAllConnections();
  };
});
afterAll(() => close());

/**
 * Mixes numbers, digit strings and nesting, so a parser that converted '0000' to 0 would fail the
 * comparison.
 */
const purchase = {
  formData: { amount: '25', productSelect: 1, vehicleSelect: '0', pin: '0000' },
  coemployeeID: 1,
};

describe('a JSON text body', () => {
  it.each<{ sentAs: string; headers: Record<string, string> }>([
    {
      sentAs: 'application/x-www-form-urlencoded',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    { sentAs: 'text/plain', headers: { 'Content-Type': 'text/plain;charset=UTF-8' } },
    { sentAs: 'application/json', headers: { 'Content-Type': 'application/json' } },
    { sentAs: 'no content type', headers: {} },
  ])('is parsed when sent as $sentAs', async ({ headers }) => {
    // A byte body keeps fetch from adding a content type of its own.
    const body = new TextEncoder().encode(JSON.stringify(purchase));
    const res = await fetch(`${base}/echo`, { method: 'POST', headers, body });
    expect(await res.json()).toEqual({ body: purchase });
  });

  // A form parser would split this text at & and =, giving a field {"a":"x with the value 1 and a
  // field y with the value 2"}.
  it('is not mistaken for form fields', async () => {
    const res = await fetch(`${base}/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '{"a":"x=1&y=2"}',
    });
    expect(await res.json()).toEqual({ body: { a: 'x=1&y=2' } });
  });

  it('reads an empty body as an empty object', async () => {
    const res = await fetch(`${base}/echo`, { method: 'POST' });
    expect(await res.json()).toEqual({ body: {} });
  });

  it('refuses text that is not JSON with 400', async () => {
    const res = await fetch(`${base}/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'amount=25&pin=0000',
    });
    expect(res.status).toBe(400);
    // Compared as a boolean, so a failure does not print the reply.
    expect((await res.text()).includes('0000')).toBe(false);
  });
});
