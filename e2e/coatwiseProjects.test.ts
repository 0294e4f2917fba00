/**
 * Contractor projects in a phone-sized browser: a project with notes and two photos picked
 * through the file chooser, listed in progress with its grey swatch and creation day; the
 * same photos in the same order after a reload.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  backgroundOf,
  cssColor,
  editionPath,
  PHONE,
  pressWhenOnScreen,
  shots,
  signUpToProjects,
  waitForProjects,
  waitUntilAtRest,
} from './app';
import { harnessForFile, openPage } from './browser';
import { bottomOf, boxOf } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('coatwise-projects');
/**
 * Resolved against this file's own folder, so the photos are found whatever directory the test run
 * starts in.
 */
const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

/**
 * Resolves once the file is handed to the chooser, which can be before the form shows the photo.
 * Callers therefore wait for the matching "Photo n" label before they go on.
 */
async function addPhoto(page: Page, file: string): Promise<void> {
  // The wait starts before the click and is awaited after it. A listener added after the click
  // could miss the event, and awaiting it here would hang, since nothing has pressed the button
  // yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Image' }).click();
  await (await chooser).setFiles(fixture(file));
}

/** Decoded sizes of the shown photos, in order (each must have loaded). */
async function shownPhotoSizes(page: Page, count: number): Promise<string[]> {
  // This callback runs inside the browser and can't see `count`, so the number is passed in as
  // `n`. The blob: filter leaves out images from other sources. A broken image also reports
  // `complete`, hence the check for a natural width above zero. One photo too many fails just as
  // one too few does: the wait times out.
  await page.waitForFunction((n) => {
    const shown = Array.from(document.querySelectorAll('img')).filter((i) => i.src.startsWith('blob:'));
    return shown.length === n && shown.every((i) => i.complete && i.naturalWidth > 0);
  }, count);
  // Natural sizes are those of the decoded file, untouched by how large the layout draws it. The
  // strings follow document order.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((i) => i.src.startsWith('blob:'))
      .map((i) => `${i.naturalWidth}x${i.naturalHeight}`),
  );
}

describe('contractor projects', () => {
  test('add a project with notes and two photos; listed in progress; photos kept in order over a reload', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'projects');

    await page.getByRole('button', { name: 'Add Project' }).click();
    await page.getByTestId('add-project-screen').waitFor();
    await page.getByText('New Project', { exact: true }).waitFor();
    await shot(page, '01-new-project');
    // The form's sheet ends above the bottom buttons: its last fields never lie under them.
    const form = page.getByTestId('add-project-screen');
    const sheet = await boxOf(form.getByTestId('container-sheet'));
    const buttons = await boxOf(form.getByTestId('container-bottom'));
    // One pixel of slack absorbs fractional layout positions: with the buttons starting at 700, a
    // sheet ending at 701 passes and one ending at 702 fails.
    assert.ok(
      bottomOf(sheet) <= buttons.y + 1,
      `the sheet ends at ${bottomOf(sheet)}, the buttons start at ${buttons.y}`,
    );

    await page.getByLabel('Project Name', { exact: true }).fill('Harbor Street Lobby');
    // Text matching doesn't look at what is typed into a text field, so this waits for the name to
    // be rendered elsewhere on the page. `first()` keeps the locator valid if it appears more than
    // once.
    await page.getByText('Harbor Street Lobby', { exact: true }).first().waitFor();
    await page.getByLabel('Notes', { exact: true }).fill('Two coats on the east wall.\nTrim in semi-gloss.');
    await addPhoto(page, 'site-wall.jpg');
    // The first photo has to be in the form before the second is picked, because the order of
    // picking decides the order checked after the reload.
    await page.getByLabel('Photo 1', { exact: true }).waitFor();
    await addPhoto(page, 'site-door.jpg');
    await page.getByLabel('Photo 2', { exact: true }).waitFor();
    // Picked photos are kept scaled to fit 1000 × 1200; the newest comes first.
    assert.deepEqual(await shownPhotoSizes(page, 2), ['1000x750', '1000x750']);
    // Both photos measure 1000x750, so their sizes can't tell which comes first. Blob URLs belong
    // to the document that made them and change over a reload, so this list later serves for its
    // length alone; the order itself is proved from pixels.
    const pickedOrder = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((i) => i.src.startsWith('blob:'))
        .map((i) => i.src),
    );
    await shot(page, '02-project-filled');
    await page.getByRole('button', { name: 'Save' }).click();

    await page.getByTestId('projects-screen').waitFor();
    await page.getByText('In Progress', { exact: true }).waitFor();
    const row = page.getByRole('button', { name: 'Harbor Street Lobby' });
    await row.waitFor();
    // Worked out in the page so that the date uses the browser's clock and time zone, as the app
    // does. The 11th, 12th and 13th take "th" although they end in 1, 2 and 3: day 21 gives
    // "21st", day 11 gives "11th".
    const today = await page.evaluate(() => {
      const d = new Date();
      const day = d.getDate();
      const suffix =
        day % 10 === 1 && day !== 11
          ? 'st'
          : day % 10 === 2 && day !== 12
            ? 'nd'
            : day % 10 === 3 && day !== 13
              ? 'rd'
              : 'th';
      return `${d.toLocaleString('en-US', { month: 'short' })} ${day}${suffix} ${d.getFullYear()}`;
    });
    await row.getByText(today, { exact: true }).waitFor();
    // A substring match, because the note has a second line that the row may show as well.
    await row.getByText('Two coats on the east wall.', { exact: false }).waitFor();
    // No colour has been added yet, so the swatch is still the plain grey; the colour search tests
    // check that it changes once a colour is saved.
    assert.equal(await backgroundOf(page, 'project-swatch'), cssColor('#cccccc'));
    await shot(page, '03-projects-in-progress');

    await row.click();
    await page.getByTestId('project-details-screen').waitFor();
    await page.getByText('Project Photos', { exact: true }).waitFor();
    await page.getByText('This project has no colors.', { exact: true }).waitFor();
    assert.equal((await shownPhotoSizes(page, 2)).length, 2);
    await shot(page, '04-project-details');

    // After a reload the database and the kept files give the same photos in the same order.
    await page.reload();
    // There is no second sign-up here: the signed-in state has to survive the reload as well as
    // the project.
    await waitForProjects(page);
    await page.getByRole('button', { name: 'Harbor Street Lobby' }).click();
    await page.getByTestId('project-details-screen').waitFor();
    await page.getByLabel('Photo 2', { exact: true }).waitFor();
    assert.deepEqual(await shownPhotoSizes(page, 2), ['1000x750', '1000x750']);
    const pixels = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((i) => i.src.startsWith('blob:'))
        .map((img) => {
          const c = document.createElement('canvas');
          c.width = 1;
          c.height = 1;
          const g = c.getContext('2d')!;
          // A point on each photo's painted patch tells the two apart.
          g.drawImage(img, 300, 300, 1, 1, 0, 0, 1, 1);
          // Keeps red, green and blue and drops alpha. The canvas can be read back because blob
          // images made by the page count as same-origin.
          return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
        }),
    );
    // site-door.jpg (added last, a red patch) first, then site-wall.jpg (a blue patch).
    assert.ok(pixels[0][0] > pixels[0][2], `first photo is the door: ${pixels[0].join(',')}`);
    // Index 0 is red and index 2 is blue. Comparing the channels, rather than exact values,
    // tolerates the small shifts of scaling and JPEG compression.
    assert.ok(pixels[1][2] > pixels[1][0], `second photo is the wall: ${pixels[1].join(',')}`);
    assert.equal(pickedOrder.length, 2);
    await shot(page, '05-details-after-reload');

    // Share Project: the work order is drawn off-screen, captured and downloaded as a JPEG.
    await page.getByTestId('header-menu-button').click();
    await waitUntilAtRest(page, page.getByText('Share Project', { exact: true }));
    await shot(page, '06-project-menu');
    // Listening starts before the press for the same reason as with the file chooser.
    const download = page.waitForEvent('download');
    await page.getByText('Share Project', { exact: true }).click();
    // `path()` resolves when the download has finished, so the read below gets the whole file.
    const file = await (await download).path();
    const jpeg = fs.readFileSync(file);
    // Every JPEG opens with the bytes FF D8, followed by the FF that begins its next marker.
    assert.equal(jpeg.subarray(0, 3).toString('hex'), 'ffd8ff', 'a JPEG file');
    // Look at the captured work order itself.
    const shown = await page.context().newPage();
    await shown.setViewportSize({ width: 400, height: 844 });
    // The viewer page is a document of its own: in the app's language, titled and its picture described.
    const lang = await page.evaluate(() => document.documentElement.lang);
    assert.ok(lang, 'the app names its language');
    // The picture is embedded as a data URL, so the page needs no file access. `setContent` waits
    // for the load event, which includes the image, so its natural size can be read straight
    // afterwards.
    await shown.setContent(
      `<!doctype html><html lang="${lang}"><head><title>Work order: Harbor Street Lobby</title></head>` +
        `<body style="margin:0"><img id="w" alt="Work order of Harbor Street Lobby" ` +
        `src="data:image/jpeg;base64,${jpeg.toString('base64')}"></body></html>`,
    );
    const size = await shown.evaluate(() => {
      const img = document.getElementById('w') as HTMLImageElement;
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
    await shot(shown, '07-work-order');
    // Header, the photos block and the footer: taller than the header band alone.
    assert.ok(size.width >= 400 && size.height > 250, `work order of ${size.width}x${size.height}`);
    await shown.close();
    // The work order is gone once shared.
    await page.getByTestId('work-order').waitFor({ state: 'detached' });

    // "Add Color" offers the text search and the scan.
    await page.getByRole('button', { name: 'Add Color' }).click();
    await page.getByTestId('add-color-screen').waitFor();
    await page.getByText('I Know the Color', { exact: true }).waitFor();
    await page.getByPlaceholder('Search by name or code').waitFor();
    await page.getByRole('button', { name: 'Connect Device and Scan' }).waitFor();
    await shot(page, '08-add-color');

    // Checked last so that it covers errors collected during the whole journey, sharing and reload
    // included.
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a project name too long for one line in the header wraps to two, shown and named in full', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'projects-long');
    const name = 'Harborview Community Centre, North Wing: Lobby, Stairs and Corridors';
    await page.getByRole('button', { name: 'Add Project' }).click();
    await page.getByLabel('Project Name', { exact: true }).fill(name);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name }).click();
    await page.getByTestId('project-details-screen').waitFor();
    const heading = page.getByTestId('project-details-screen').getByRole('heading', { name, exact: true });
    // Two lines of the title's text, each within the header's box (the page checks find any cut).
    const lines = await heading.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    assert.equal(lines, 2);
    await shot(page, '10-long-name');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("on Android the work order goes to the shell's share intent as a JPEG image", async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise', '&os=android'), {
      viewport: PHONE,
      locale: 'en-US',
    });
    await signUpToProjects(page, 'projects-android');
    await page.getByRole('button', { name: 'Add Project' }).click();
    await page.getByLabel('Project Name', { exact: true }).fill('Dock Office');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Dock Office' }).click();
    await page.getByTestId('project-details-screen').waitFor();
    await page.getByTestId('header-menu-button').click();
    // The browser still downloads the picture on this path, which lets the test check its bytes;
    // the intent itself is checked separately below.
    const download = page.waitForEvent('download');
    await pressWhenOnScreen(page, page.getByText('Share Project', { exact: true }));
    const jpeg = fs.readFileSync(await (await download).path());
    assert.equal(jpeg.subarray(0, 3).toString('hex'), 'ffd8ff', 'a JPEG file');
    // Reads the list of share calls kept on the page's `window`. The double cast is needed because
    // the standard window type has no such property.
    const shares = await page.evaluate(
      () => (window as unknown as { lumetraIntents: { shares: Record<string, string>[] } }).lumetraIntents.shares,
    );
    assert.equal(shares.length, 1);
    // The path is split off because it is matched by its ending alone. The remaining options are
    // compared as a whole, so an extra or missing key fails too.
    const [{ file_path, ...options }] = shares;
    assert.deepEqual(options, { share_type: 'images', mime_type: 'image/jpg', dialog_text: 'Share via...' });
    assert.match(file_path, /\.jpg$/);
    await page.getByTestId('work-order').waitFor({ state: 'detached' });
    await shot(page, '09-android-shared');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
