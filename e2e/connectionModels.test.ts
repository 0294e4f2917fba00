/**
 * Each sensor model from the side menu: the existing-connection check, the discovery of both
 * families with its list of cards and signal bars, the choice of a card, the connection, the
 * screen closing once, and the managed sensor when the screen is opened again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { _rssi2scale } from '../src/connection/signalStrength';
import {
  EDITION_PACKAGE,
  editionPath,
  openSensorScreen,
  PHONE,
  reachMain,
  seen,
  shots,
  type SimulatorWindow,
  watchFor,
} from './app';
import { harnessForFile, openPage, waitForHook, waitForSettled, waitUntil } from './browser';

/**
 * Runs the same journey for four sensor models and then checks the cards in two further editions.
 * Short-lived views are recorded by observers installed before the app starts, and the tests ask
 * those records afterwards instead of trying to catch the views live. Discovery reports are
 * recorded in the page as well, so the cards can be held against what the simulator last
 * announced. cardPictureFaults is shared by both groups and measures the drawn cards in the
 * browser.
 */
const harness = harnessForFile();

/**
 * The model doubles as the simulator's deviceModel and as the ending of the picture's test id;
 * number is what the info panel shows in brackets after the serial.
 */
const MODELS = [
  { model: 'quiva', number: '4.0', calibratesHere: true },
  { model: 'color_quiva_pro', number: '12.1', calibratesHere: false },
  { model: 'lumetra', number: '11.1', calibratesHere: false },
  { model: 'lumetra_print', number: '13.0', calibratesHere: false },
] as const;

/**
 * What is wrong with the discovered sensors' cards: a picture that touches the card's lower edge,
 * or a dark body whose edge does not stand out from the card (a contrast under 3).
 */
async function cardPictureFaults(page: Page): Promise<string[]> {
  // Runs in the page, where computed styles and boxes are available, and returns plain values that
  // can be passed back to the test.
  const pictures = await page.getByTestId('connect-device-card').evaluateAll((all) =>
    all.map((card) => {
      const svg = card.querySelector('svg')!;
      // The first rect or path in document order is taken as the body, so a shape drawn before it
      // in the picture would change what is measured.
      const body = svg.querySelector('rect, path')!;
      // Turns each CSS colour into its relative luminance. Only the first three numbers count, so
      // an alpha value is dropped. A stroke of none has no numbers and gives NaN.
      const [a, b] = [getComputedStyle(body).stroke, getComputedStyle(card).backgroundColor].map((css) => {
        const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
          // Scales the channel to 0..1 and makes it linear: 255 becomes 1, 0 stays 0, and 128
          // becomes about 0.216.
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
      });
      // The shapes are measured one by one because the svg's own box may reach beyond what is
      // drawn in it.
      const shape = Array.from(svg.querySelectorAll('rect, path, circle, ellipse')).map((el) =>
        el.getBoundingClientRect(),
      );
      // The gap runs from the lowest shape to the card's lower edge: 300 and 290 give 10. The
      // contrast puts the lighter luminance on top, so the order of the colours does not matter:
      // white against a grey of 128 is 1.05 / 0.266, about 3.9.
      return {
        text: (card as HTMLElement).innerText,
        gap: card.getBoundingClientRect().bottom - Math.max(...shape.map((r) => r.bottom)),
        edgeContrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
      };
    }),
  );
  // A card yields no message, one or two, and an empty list means that nothing is wrong. NaN is
  // not at least 3, so a colour that could not be read is reported rather than passed.
  return pictures.flatMap(({ text, gap, edgeContrast }) => [
    ...(gap >= 4 ? [] : [`${text}: the picture ends ${gap.toFixed(1)} px above the card's edge`]),
    ...(edgeContrast >= 3 ? [] : [`${text}: the picture's edge has a contrast of ${edgeContrast.toFixed(2)}`]),
  ]);
}

describe('connecting each sensor model', { concurrency: 2 }, () => {
  for (const { model, number } of MODELS) {
    test(`${model}: discovered among four, connected from its card, then managed`, async () => {
      const shot = shots(`connection-${model}`);
      // The script is in place before the app's own code runs. The loading view may be gone by the
      // time a test looks, so its text is stored at every change of the document in which the view
      // is present.
      const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), {
        viewport: PHONE,
        initScript: `${watchFor('page-loading', 'discovery-both-families', 'connecting-animation-lumetra', 'connecting-animation-quiva', 'connecting-animation-color_quiva_pro')}
          window.__loadingTexts = [];
          new MutationObserver(() => {
            const el = document.querySelector('[data-testid="page-loading"]');
            if (el) window.__loadingTexts.push(el.textContent);
          }).observe(document, { childList: true, subtree: true });`,
      });
      // The simulator has to exist before a listener can be added, and the listener goes in before
      // sign-in so that the first report is not missed. Each report replaces the previous one.
      await waitForHook(page, 'sensorSimulator', 15_000);
      await page.evaluate(() => {
        const w = window as unknown as SimulatorWindow;
        w.sensorSimulator.events.addListener(
          'didDiscoverPeripheral',
          (p: { devices: SimulatorWindow['__discovered'] }) => {
            w.__discovered = p.devices;
          },
        );
      });
      await reachMain(page, { packageId: EDITION_PACKAGE.tessolinColor });
      const serial = await page.evaluate(
        (m) =>
          (window as unknown as SimulatorWindow).sensorSimulator.allSensors.find((s) => s.deviceModel === m)!.serial,
        model,
      );

      await openSensorScreen(page);
      // Asks the recorded texts, since the check for an existing connection may already be over.
      assert.ok(
        (await page.evaluate(() => (window as unknown as { __loadingTexts: string[] }).__loadingTexts)).some((t) =>
          t.includes('Checking for an existing connection'),
        ),
      );
      await page.getByText('Searching for devices...').waitFor({ timeout: 10_000 });
      await page.getByText('Double press the button', { exact: false }).first().waitFor();
      await shot(page, '01-discovery');
      assert.equal((await seen(page))['discovery-both-families'], true);

      // Four cards; each card's bars follow the strength its latest report gave.
      const cards = page.getByTestId('connect-device-card');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="connect-device-card"]').length === 4,
        undefined,
        {
          timeout: 10_000,
        },
      );
      // Report and cards are read in one evaluate, so they belong to the same moment. New reports
      // keep coming and the bars may lag behind one, so the reading is repeated until both agree.
      const snapshot = await waitUntil(async () => {
        const now = await page.evaluate(() => {
          const w = window as unknown as SimulatorWindow;
          return {
            reported: w.__discovered ?? [],
            cards: Array.from(document.querySelectorAll('[data-testid="connect-device-card"]')).map((card) => ({
              text: (card as HTMLElement).innerText,
              lit: card.querySelectorAll('[data-testid="rssi-bar-lit"]').length,
            })),
          };
        });
        // The expected number of bars comes from the app's own _rssi2scale, which takes the model
        // as well as the strength.
        const follows = now.reported.every((d) => {
          const card = now.cards.find((c) => c.text.includes(d.serial));
          return card && card.text.startsWith('Serial') && card.lit === _rssi2scale(d.rssi, d.deviceModel as never);
        });
        return follows && now;
      }, 'the bars do not follow the reported strengths');
      // Needed because every() is also true for an empty list: without this, a snapshot taken with
      // no reports would pass.
      assert.equal(snapshot.reported.length, 4);
      assert.equal(await cards.count(), 4);
      await shot(page, '02-device-list');

      assert.deepEqual(await cardPictureFaults(page), []);

      await page.getByRole('button', { name: `Serial ${serial}` }).click();
      if (model === 'quiva') {
        // The plain colorimeter needs its white point first: the calibration view, then Calibrate.
        await page.getByTestId('quiva-calibration-image').waitFor({ timeout: 15_000 });
        await shot(page, '03-calibration-required');
        await page.getByTestId('calibrate-button').click();
      }
      // The lumetra_print shares the lumetra animation; the two colorimeters have their own.
      const expectedAnimation =
        model === 'quiva' ? 'quiva' : model === 'color_quiva_pro' ? 'color_quiva_pro' : 'lumetra';
      // Reads the watcher's record, so the animation need not be on screen at this moment.
      assert.equal((await seen(page))[`connecting-animation-${expectedAnimation}`], true, 'connecting animation shown');
      await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 15_000 });
      // Closed once: the page that opened it is still there.
      await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 5_000 });
      await waitForSettled(page);
      assert.equal(await page.getByTestId('color-match-page').isVisible(), true);
      await shot(page, '04-closed');

      await openSensorScreen(page);
      await page.getByTestId('device-info-panel').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText('Manage Device', { exact: true }).first().isVisible(), true);
      await page.getByTestId(`device-picture-${model}`).waitFor();
      const panel = await page.getByTestId('device-info-panel').innerText();
      // Charge and voltage together, such as 87% (3.95V).
      assert.match(panel, /\d{1,3}% \(\d\.\d\dV\)/);
      assert.ok(panel.includes(`${serial} (${number})`), panel);
      // The pattern may cross line breaks, as innerText can put label and value on separate lines.
      assert.match(panel, /Firmware[\s\S]*\d+\.\d+-/);
      assert.match(panel, /Scan Count|Scans/i);
      assert.equal(await page.getByTestId('calibrate-button').isVisible(), true);
      assert.equal(await page.getByRole('link', { name: 'Disconnect' }).isVisible(), true);

      if (model === 'lumetra_print') {
        const modes = page.getByTestId('scan-mode-group').getByRole('checkbox');
        await page.getByTestId('scan-mode-group').waitFor({ timeout: 10_000 });
        assert.deepEqual(await modes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
          'M0',
          'M1',
          'M2',
          'M3',
        ]);
        await page.getByRole('checkbox', { name: 'M3' }).click();
        await page.getByRole('checkbox', { name: 'M3' }).getByTestId('checkbox-selected').waitFor();
        // One mark in the whole group: choosing M3 has to clear the mode chosen before.
        assert.equal(await page.getByTestId('scan-mode-group').getByTestId('checkbox-selected').count(), 1);
        await shot(page, '05-managed-modes');
        // The next scan carries the mode: the calibration screen takes one from the sensor's button.
        await page.getByTestId('calibrate-button').click();
        await page.getByTestId('calibration-screen').waitFor();
        await page.getByText('white calibration tile', { exact: false }).first().waitFor({ timeout: 10_000 });
        // Press and count happen in one evaluate, with the count read after the press. The wait
        // below is therefore met by a request made later, not by one made inside pressButton.
        const scansBefore = await page.evaluate(() => {
          const sim = (window as unknown as SimulatorWindow).sensorSimulator;
          sim.pressButton();
          return sim.callsOf('requestColorScan').length;
        });
        await page.waitForFunction(
          (n) => (window as unknown as SimulatorWindow).sensorSimulator.callsOf('requestColorScan').length > n,
          scansBefore,
        );
        const mode = await page.evaluate(() => {
          const calls = (window as unknown as SimulatorWindow).sensorSimulator.callsOf('requestColorScan');
          return (calls.at(-1)?.args[0] as { measurement_mode?: string } | undefined)?.measurement_mode;
        });
        // The sensor is sent the mode in lower case, although its checkbox is labelled M3.
        assert.equal(mode, 'm3');
      } else {
        // The other models must not offer modes; the panel is already drawn here, so the immediate
        // count is meaningful.
        assert.equal(await page.getByTestId('scan-mode-group').count(), 0);
        await shot(page, '05-managed');
      }
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});

// Repeats the picture check where the card's colour differs, as the contrast depends on the card
// as much as on the drawing.
describe('the sensor cards of the light editions', () => {
  for (const edition of ['kelvo', 'halvard'] as const) {
    test(`${edition}: on the grey card every picture stands clear, the Pro's dark body outlined`, async () => {
      const { page, errors } = await openPage(harness(), editionPath(edition), { viewport: PHONE });
      await reachMain(page, { packageId: EDITION_PACKAGE[edition] });
      await openSensorScreen(page);
      // Waits for this particular card, because a check of the list before it arrives would pass
      // without having measured its picture.
      await page.getByRole('button', { name: /^Serial CP/ }).waitFor({ timeout: 20_000 });
      await shots(`connection-${edition}`)(page, '01-device-list');
      assert.deepEqual(await cardPictureFaults(page), []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
