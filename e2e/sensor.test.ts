/*
 * Drives the simulated sensor through its window object, once on the plain page and once with the
 * emulator query. One call into the page runs the whole sequence, from no link through connecting,
 * a button press and a battery drain to a dropped link, and gathers what each step returned. The
 * assertions then run in the test process on that plain data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForFile, openPage, waitForHook } from './browser';

type ProbeWindow = Window & { sensorSimulator: import('../src/shell/standin').SensorSimulator };

const harness = harnessForFile();

describe('the simulated sensor from the browser console', () => {
  // Only the emulator flag is expected to differ between the two addresses; all other checks are
  // the same.
  for (const [query, emulator] of [
    ['/', false],
    ['/?emulator=1', true],
  ] as const) {
    test(`"${query}": window.sensorSimulator answers, links a sensor, presses its button, drains its battery and drops the link`, async () => {
      const { page, errors } = await openPage(harness(), query);
      await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
      await waitForHook(page, 'sensorSimulator', 10_000);

      const result = await page.evaluate(async () => {
        const sim = (window as unknown as ProbeWindow).sensorSimulator;
        const before = sim.status() as {
          emulator: boolean;
          sensors: Array<{ model: string }>;
          connected: string | null;
        };
        // Pressed before any link exists, so it must return false. The listener is added later and
        // does not hear this press.
        const noLinkPress = sim.pressButton();
        const serial = await sim.connect();
        const connectedAfterLink = (sim.status() as { connected: string | null }).connected;
        const presses: unknown[] = [];
        sim.events.addListener('didPressButton', (p) => presses.push(p));
        const pressed = sim.pressButton();
        // Leaves time for an event that is delivered after pressButton has returned.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const full = (await sim.bridge.getDeviceInfo()).battery_level;
        const left = sim.drainBattery(30);
        const drained = (await sim.bridge.getDeviceInfo()).battery_level;
        const dropped = sim.dropConnection();
        return {
          help: sim.help(),
          emulator: before.emulator,
          models: before.sensors.map((s) => s.model).sort(),
          connectedBefore: before.connected,
          noLinkPress,
          serial,
          connectedAfterLink,
          pressed,
          presses,
          full,
          left,
          drained,
          dropped,
          connectedAtEnd: (sim.status() as { connected: string | null }).connected,
        };
      });

      for (const command of [
        'connect(',
        'pressButton()',
        'drainBattery(',
        'dropConnection()',
        'setBluetoothEnabled(false)',
      ]) {
        assert.ok(result.help.includes(command), `help() names ${command}`);
      }
      assert.equal(result.emulator, emulator);
      assert.deepEqual(result.models, ['color_quiva_pro', 'lumetra', 'lumetra_print', 'quiva']);
      assert.equal(result.connectedBefore, null);
      assert.equal(result.noLinkPress, false);
      assert.equal(result.connectedAfterLink, result.serial);
      assert.equal(result.pressed, true);
      assert.deepEqual(result.presses, [{ serial: result.serial }]);
      assert.ok(typeof result.full === 'number' && typeof result.drained === 'number');
      // Draining 30 may show as 29 once levels are rounded, so one point of slack is allowed.
      assert.ok(result.full - result.drained >= 29, `battery ${result.full} → ${result.drained}`);
      // The device reports a whole number while drainBattery may return a fraction: 70.4 left must
      // read as 70.
      assert.equal(Math.round(result.left), result.drained);
      assert.equal(result.dropped, true);
      assert.equal(result.connectedAtEnd, null);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
