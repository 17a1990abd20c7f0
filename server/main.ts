import { createApp } from './app';

const port = Number(process.env['PORT'] ?? 3030);
// Loopback unless asked otherwise: the demo accounts share one well-known password.
const host = process.env['HOST'] ?? '127.0.0.1';

createApp({ appDir: process.env['APP_DIR'] }).listen(port, host, (error?: Error) => {
  if (error) throw error;
  console.log(`Demo server on http://${host}:${port}`);
});
