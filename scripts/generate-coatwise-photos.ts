/**
 * Draws the two job-site photos the contractor browser flows attach to a project: a wall
 * with a painted patch and a door, each 1600 × 1200 (larger than the 1000 × 1200 the app
 * keeps, so the flows see the photo scaled down). Drawn by Chromium's canvas and written as
 * JPEG files under e2e/fixtures/.
 *
 * Run: npx tsx scripts/generate-coatwise-photos.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';

const PHOTOS = [
  { file: 'site-wall.jpg', wall: '#c9b79c', patch: '#4f7f9a', trim: '#f4f1ea' },
  { file: 'site-door.jpg', wall: '#7d8b6a', patch: '#9b3b2f', trim: '#2b2b2b' },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  for (const photo of PHOTOS) {
    const dataUrl = await page.evaluate(({ wall, patch, trim }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const g = canvas.getContext('2d')!;
      g.fillStyle = wall;
      g.fillRect(0, 0, 1600, 1200);
      g.fillStyle = trim;
      g.fillRect(0, 1040, 1600, 160);
      g.fillRect(980, 220, 420, 820);
      g.fillStyle = patch;
      g.fillRect(260, 300, 480, 420);
      g.strokeStyle = 'rgba(0,0,0,0.25)';
      g.lineWidth = 6;
      g.strokeRect(1010, 250, 360, 790);
      return canvas.toDataURL('image/jpeg', 0.9);
    }, photo);
    const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
    writeFileSync(path.resolve(__dirname, '../e2e/fixtures', photo.file), bytes);
  }
  await browser.close();
}

void main();
