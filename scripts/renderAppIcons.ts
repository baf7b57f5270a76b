/**
 * Draws the app icon, Android's adaptive icon layers and the splash image from the product's
 * mark, into assets/images/. Run it after the mark or the theme's colours change:
 *
 *   npx tsx scripts/renderAppIcons.ts
 *
 * Chromium draws them (the browser tests' one), so no image tool is needed beside it.
 */
import path from 'node:path';

import { VAXEL_MARK_PATH } from '../src/auth/components/vaxelMark';
import { palette } from '../src/theme/palette';
import { launchBrowser } from '../e2e/harness';

const SIZE = 1024;
const OUT = path.join(__dirname, '..', 'assets', 'images');

type Image = {
  file: string;
  /** The mark's width as a share of the image's. */
  markShare: number;
  markColor: string;
  /** Omitted: transparent. */
  background?: string;
};

export const APP_IMAGES: readonly Image[] = [
  // iOS takes no transparency in the store icon.
  { file: 'icon.png', markShare: 0.62, markColor: palette.accent, background: palette.background },
  // The launcher masks the layer to a shape inside its middle 66 %: the mark stays well within.
  { file: 'adaptive-icon.png', markShare: 0.42, markColor: palette.accent },
  { file: 'adaptive-icon-monochrome.png', markShare: 0.42, markColor: palette.white },
  { file: 'splash-icon.png', markShare: 0.8, markColor: palette.accent },
];

function svg({ markShare, markColor, background }: Image): string {
  // The mark fills x 2–22 of its 24-point box; the box is scaled so that part takes markShare.
  const scale = (SIZE * markShare) / 20;
  const offset = (SIZE - 24 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    ${background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` : ''}
    <path transform="translate(${offset} ${offset}) scale(${scale})" fill="${markColor}" d="${VAXEL_MARK_PATH}"/>
  </svg>`;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const image of APP_IMAGES) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(image)}</body></html>`,
      );
      await page.locator('svg').screenshot({ path: path.join(OUT, image.file), omitBackground: true });
      console.log(`wrote assets/images/${image.file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
