/*
 * Stops with exit code 1 when findChromium finds no browser, and warns when it passed over a set
 * CHROME_PATH.
 */
import { findChromium, NO_CHROMIUM_MESSAGE } from './find-chromium.mjs';

const configured = process.env['CHROME_PATH'];
const found = findChromium();

if (configured && found !== configured) {
  console.warn(`CHROME_PATH=${configured} is not an executable file; ignoring it.`);
}
if (!found) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
console.log(`Chromium: ${found}`);
