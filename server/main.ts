import { createApp } from './app';
import { listenFailure, serverSettings } from './server-settings';

const settings = serverSettings(process.env);
if (typeof settings === 'string') {
  console.error(settings);
  process.exit(1);
}
const { port, host, appDir, testControls, appOrigins } = settings;

createApp({ appDir, testControls, appOrigins }).listen(port, host, (error?: Error) => {
  if (error) {
    console.error(listenFailure(error, host, port));
    process.exit(1);
  }
  const controls = testControls ? ', test controls on' : '';
  console.log(`Demo server on http://${host}:${port}${controls}`);
});

// Started by a browser-test worker with an IPC channel: the channel closes when the worker
// ends, even when it is killed, and the server goes with it instead of holding the port.
if (process.send) process.on('disconnect', () => process.exit(0));
// Stopped by a signal, it still runs its exit handlers (they take the uploads away).
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
