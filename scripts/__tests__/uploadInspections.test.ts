/** The history uploader: its records read back as the app's inspections, and they reach the stand-in for the account. */
import '../../cloud/services/index';

import { postJson, signUp, type TestAccount } from '../../cloud/__tests__/fixtures/accounts';
import { type RunningCloud, startCloud } from '../../cloud/server';
import { InspectionResult } from '../../src/datastore/models/InspectionResult';
import { Scan } from '../../src/datastore/models/Scan';
import { inspectionRecords, uploadInspections } from '../upload-inspections';

/**
 * A fixed end time keeps the expected timestamps and repeated runs independent of the clock.
 */
const until = new Date('2026-03-01T12:00:00.000Z');

describe('the inspection records', () => {
  const records = inspectionRecords({ count: 5, seed: 'a', until, stepMinutes: 90 });

  it('read back as inspections of two spectral scans, newest first, one step apart', () => {
    const read = records.map((r) => InspectionResult.fromAppDataJSON(r));
    // Record `i` lies `i` steps before `until`: with 90-minute steps the last of the five is 360
    // minutes earlier, at 06:00.
    expect(read.map((r) => r.locallyCreatedAt)).toEqual(
      [0, 1, 2, 3, 4].map((i) => new Date(until.getTime() - i * 90 * 60_000).toISOString()),
    );
    for (const inspection of read) {
      for (const wrapper of [inspection.standardWrapper, inspection.sampleWrapper]) {
        expect(wrapper?.product).toBeInstanceOf(Scan);
        const curve = (wrapper?.product as Scan).spectrum?.curve ?? [];
        expect(curve).toHaveLength(31);
        // Both bounds are strict, so a curve that touches 0 or 1 fails.
        expect(Math.min(...curve)).toBeGreaterThan(0);
        expect(Math.max(...curve)).toBeLessThan(1);
      }
      expect(inspection.extra_data).toEqual({ notes: '' });
    }
    // Standard and sample differ, so every ring shows a difference.
    expect(read.every((r) => JSON.stringify(r.standardWrapper) !== JSON.stringify(r.sampleWrapper))).toBe(true);
  });

  it('are the same for a seed and differ between seeds', () => {
    const again = inspectionRecords({ count: 5, seed: 'a', until, stepMinutes: 90 });
    const other = inspectionRecords({ count: 5, seed: 'b', until, stepMinutes: 90 });
    expect(again).toEqual(records);
    const ids = (list: Record<string, unknown>[]) => list.map((r) => r.uuid);
    // Ids must be distinct within one history and shared with no other seed's, or records of two
    // histories could be taken for one another.
    expect(new Set(ids(records)).size).toBe(5);
    expect(ids(other).filter((id) => ids(records).includes(id))).toEqual([]);
  });

  // Each message must name the offending option, with the step spelt `step-minutes` and not as the
  // property name.
  it.each([
    [{ count: -1 }, /count/],
    [{ count: 1.5 }, /count/],
    [{ stepMinutes: 0 }, /step-minutes/],
    [{ until: new Date('not a time') }, /until/],
  ])('refuses %p', (bad, message) => {
    // The bad value is spread last, so it replaces one valid option and the rest cannot cause the
    // error.
    expect(() => inspectionRecords({ count: 1, seed: 'a', until, stepMinutes: 60, ...bad })).toThrow(message);
  });
});

describe('the upload', () => {
  let cloud: RunningCloud;
  let account: TestAccount;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `cloud.url`.
    // Signing up needs that address and therefore comes second.
    cloud = await startCloud({ port: 0, dataDir: null });
    account = await signUp(cloud.url);
  });
  afterAll(() => cloud.close());

  const stored = async () => {
    // The empty query sets no filter of its own; the account's headers say whose inspections are
    // asked for.
    const reply = await postJson(`${cloud.url}/appdata/v1/inspections/_search`, { query: {} }, account.headers);
    return reply.json as { items: { _id: string; standard?: { curve?: number[] } }[]; count: number };
  };

  it('stores the history for the signed-in account once, however often it runs', async () => {
    // Both runs share these options, including `until`, so they ask for the same history.
    const options = { base: cloud.url, email: account.email, password: 'secret-1', count: 100, until };
    expect(await uploadInspections(options)).toBe(100);
    const first = await stored();
    expect(first.count).toBe(100);
    expect(first.items.every((r) => r.standard?.curve?.length === 31)).toBe(true);

    // The result counts the records of the run, not the newly stored ones: it is 100 again
    // although the account still holds 100 and not 200.
    expect(await uploadInspections(options)).toBe(100);
    expect((await stored()).count).toBe(100);
  });

  it('fails with the reason on a wrong password or a package the account lacks', async () => {
    await expect(uploadInspections({ base: cloud.url, email: account.email, password: 'wrong-1' })).rejects.toThrow(
      /401/,
    );
    // The password is right here, so the sign-in passes and the package lookup is what fails.
    await expect(
      uploadInspections({ base: cloud.url, email: account.email, password: 'secret-1', packageId: 999999 }),
    ).rejects.toThrow(/no package 999999/);
  });
});
