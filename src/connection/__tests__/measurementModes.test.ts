/** The print model's measurement modes: the cloud lookup over real HTTP and the phone's cache. */
import { applyEndpointSettings, type EndpointSettings } from '@/account/config';
import { kvStore } from '@/platform/kvStore';

import appJson from '../../../app.json';
import { type RunningCloud, startCloud } from '../../../cloud/server';
import { SENSOR_MODELS_CONTROL_PATH, sensorModelsService } from '../../../cloud/services/sensorModels';
import { asModelRecords, createMeasurementModes, MEASUREMENT_MODES_KEY } from '../measurementModes';

/**
 * Held in a variable that tests may replace: the offline test closes this server and assigns a new
 * one, so the helpers read cloud.url at the time of the call.
 */
let cloud: RunningCloud;

beforeEach(async () => {
  // Every model shares one storage key, so a list left by an earlier test would otherwise come
  // back from cached() in the next one.
  await kvStore.clear();
  // Port 0 makes the system pick a free port, so the address is known only once the server has
  // started.
  cloud = await startCloud({ port: 0, dataDir: null, services: [sensorModelsService] });
  // Has to follow the start, because it needs cloud.url. The lookup reads its base address on
  // every call, so modes objects created later in a test reach this server.
  applyEndpointSettings({ ...(appJson.expo.extra.endpoints as EndpointSettings), gatewayOrigin: cloud.url });
});
afterEach(() => cloud.close());

/**
 * Switches how the running server answers the lookup, through its control path; the status check
 * makes a refused switch fail here and not as a puzzling result later.
 */
const setLookup = async (mode: 'normal' | 'fail' | 'not-json') => {
  const reply = await fetch(`${cloud.url}${SENSOR_MODELS_CONTROL_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  expect(reply.status).toBe(200);
};
const stored = async () => kvStore.getItem(MEASUREMENT_MODES_KEY);

describe('the measurement-mode lookup', () => {
  it('finds the model exactly, caches its list, and serves the cache first on the next opening', async () => {
    const modes = createMeasurementModes();
    expect(await modes.cached()).toBeUndefined();
    expect(await modes.lookUp('13.0')).toEqual(['m0', 'm1', 'm2', 'm3']);
    // lookUp returns without waiting for its cache write, so the test gives that write a moment
    // before reading storage.
    await new Promise((r) => setTimeout(r, 10));
    expect(JSON.parse((await stored())!)).toEqual(['m0', 'm1', 'm2', 'm3']);
    expect(await modes.cached()).toEqual(['m0', 'm1', 'm2', 'm3']);
    // "13" is not "13.0": the number is compared as text.
    expect(await modes.lookUp('13')).toBeUndefined();
    // One key serves every model: the list of the model looked up last.
    expect(await modes.lookUp('13.1')).toEqual(['m0', 'm2']);
    await new Promise((r) => setTimeout(r, 10));
    expect(await modes.cached()).toEqual(['m0', 'm2']);
  });

  it('offline, or for an unknown model, the cache stays as it was', async () => {
    const modes = createMeasurementModes();
    await kvStore.setItem(MEASUREMENT_MODES_KEY, JSON.stringify(['m1', 'm3']));
    // No record matches this number, so lookUp returns undefined before it reaches the write and
    // the list stored above survives.
    expect(await modes.lookUp('99.0')).toBeUndefined();
    await cloud.close();
    expect(await modes.lookUp('13.0')).toBeUndefined();
    expect(await modes.cached()).toEqual(['m1', 'm3']);
    // afterEach closes whatever cloud holds, so a running server is put back in place of the one
    // closed above.
    cloud = await startCloud({ port: 0, dataDir: null, services: [sensorModelsService] });
  });

  it.each(['fail', 'not-json'] as const)('a lookup that answers "%s" is silent and changes nothing', async (mode) => {
    const modes = createMeasurementModes();
    await setLookup(mode);
    expect(await modes.lookUp('13.0')).toBeUndefined();
    // Storage was cleared before the test, so null shows that nothing was written, not even an
    // empty list.
    expect(await stored()).toBeNull();
  });

  it('uses a cache or a reply only in its expected form', async () => {
    const modes = createMeasurementModes();
    // In turn: broken JSON, a bare string, numbers, a forbidden character, 40 characters where 16
    // are allowed, and an object that only resembles a list.
    for (const bad of ['{', '"m1"', '[1,2]', '["m1","<script>"]', JSON.stringify(['x'.repeat(40)]), '{"0":"m1"}']) {
      await kvStore.setItem(MEASUREMENT_MODES_KEY, bad);
      // The input is paired with its result so that a failing comparison shows which text caused
      // it.
      expect([bad, await modes.cached()]).toEqual([bad, undefined]);
    }
    expect(() => asModelRecords({ number: '13.0' })).toThrow('did not answer a list');
    // Only the first record passes. The others have a numeric model number, a mode list that is
    // plain text, a mode with a semicolon and spaces, and no object at all; each is skipped
    // without spoiling the rest.
    expect(
      asModelRecords([
        { number: '13.0', measurement_modes: ['m0', 'm1'] },
        { number: 13.1, measurement_modes: ['m0'] },
        { number: '13.2', measurement_modes: 'm0' },
        { number: '13.3', measurement_modes: ['m0; rm -rf'] },
        null,
      ]),
    ).toEqual([{ number: '13.0', measurement_modes: ['m0', 'm1'] }]);
  });
});
