// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { e2eWorkers } from './e2e-origin.mjs';

describe('the number of browser-test workers', () => {
  // With PW_WORKERS unset or blank, half of 15 cores is 7, capped to 4, and half of 1 core rounds
  // down to 0, raised to 1. A count that is set skips the cap, so 8 stands even on 2 cores.
  it.each([
    { cores: 15, env: {}, workers: 4 },
    { cores: 6, env: {}, workers: 3 },
    { cores: 1, env: {}, workers: 1 },
    { cores: 15, env: { PW_WORKERS: '2' }, workers: 2 },
    { cores: 2, env: { PW_WORKERS: '8' }, workers: 8 },
    { cores: 15, env: { PW_WORKERS: '50%' }, workers: '50%' },
    { cores: 15, env: { PW_WORKERS: ' ' }, workers: 4 },
  ])('$cores cores and $env: $workers', ({ cores, env, workers }) => {
    expect(e2eWorkers(env, cores)).toBe(workers);
  });

  it.each(['0', '-1', 'two', '1.5', '0%'])('refuses PW_WORKERS=%s', (given) => {
    expect(() => e2eWorkers({ PW_WORKERS: given }, 15)).toThrow(/PW_WORKERS must be/);
  });
});
