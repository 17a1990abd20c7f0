import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// sharp comes with @capacitor/assets, which turns these sources into the platforms' sizes.
import sharp from 'sharp';

const LOGO = fileURLToPath(new URL('../src/assets/img/menu-logo.svg', import.meta.url));
const OUT = fileURLToPath(new URL('../assets/', import.meta.url));

const BRAND_BLUE = '#0b5d7a';
const SPLASH_LIGHT = '#ffffff';
const SPLASH_DARK = '#10222b';

const ICON = 1024;
const SPLASH = 2732;

/**
 * The logo as a PNG of `size` pixels. Its viewBox has no width or height of its own, so the
 * size is written into the root element rather than scaling a small rendering up.
 * @param {number} size
 */
function logo(size) {
  const svg = readFileSync(LOGO, 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `);
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/**
 * A square of `size` pixels in `background` with the logo, `logoSize` across, in its middle.
 * @param {number} size
 * @param {string | null} background null leaves it transparent
 * @param {number} logoSize
 * @param {string} file
 */
async function write(size, background, logoSize, file) {
  const canvas = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  const layers = logoSize > 0 ? [{ input: await logo(logoSize), gravity: 'centre' }] : [];
  await canvas.composite(layers).png().toFile(`${OUT}${file}`);
  console.log(`Wrote assets/${file}`);
}

mkdirSync(OUT, { recursive: true });
// iOS masks the square itself; the logo keeps a margin so its ring is never cut.
await write(ICON, BRAND_BLUE, 820, 'icon-only.png');
// The generator insets the adaptive icon's layers to the 72 units of 108 a launcher shows, and
// its mask may cut a circle of 66 of them: the logo fills about that circle.
await write(ICON, null, 880, 'icon-foreground.png');
await write(ICON, BRAND_BLUE, 0, 'icon-background.png');
await write(SPLASH, SPLASH_LIGHT, 640, 'splash.png');
await write(SPLASH, SPLASH_DARK, 640, 'splash-dark.png');
