// The browser tests' demo server; the e2e build has this origin baked in. VELMO_E2E_PORT moves
// it, so that two checkouts on one machine can run their browser tests side by side.
export const E2E_PORT = process.env['VELMO_E2E_PORT'] ?? '3131';
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
