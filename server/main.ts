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
