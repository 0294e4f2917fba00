/**
 * Runs inside Jest (bench/history.ts starts it). Stores 3 000 inspections of colorimeter
 * pairs, deterministic, then times a note save with its re-read of the loaded rows and their
 * sectioning (through the data hook's held records), beside a plain read of the same rows' JSON.
 */
import { sectionedByCreatedAt } from '../../src/compare/history/sections';
import { DataStoreImpl } from '../../src/datastore/DataStore';
import { HeldRecords } from '../../src/datastore/hooks/heldRecords';
import { InspectionResult } from '../../src/datastore/models/InspectionResult';
import { Scan } from '../../src/datastore/models/Scan';
import { inspectionFromRow } from '../../src/datastore/stores/InspectionStore';
import { ProductWithSelectedColor } from '../../src/match/ProductWithSelectedColor';
import { ColorReading } from '../../src/sensor/readings/ColorReading';

const RECORDS = 3000;
const RUNS = 15;
const GOAL = 3;

function reading(i: number): ColorReading {
  const lab = (d: number) => ({
    L: 40 + (i % 50) + d,
    a: (i % 20) - 10,
    b: (i % 30) - 15,
    illuminant: 'D50',
    observer: '2°',
  });
  return ColorReading.fromJSON({
    batch: '95',
    serial: 'Q-1001',
    model: '4.0',
    raw_color: [25, 50, 100],
    created_at: '2024-01-01T00:00:00.000Z',
    adjusted_lab: lab(0),
    batched_labs: [{ batch: '95', lab: lab(0.5) }],
    extra_data: { notes: '' },
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The test environment's clock counts whole milliseconds; the process clock counts nanoseconds.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const t0 = nowMs();
  await work();
  return nowMs() - t0;
}

test('a note save with its re-read and re-sectioning against a plain read of the rows', async () => {
  const store = new DataStoreImpl();
  await store.startAndInit(`history-bench-${Date.now()}@bench.example_app_content`);
  const inspections = store.inspectionStore!;
  const start = Date.UTC(2024, 0, 1);
  const records = Array.from({ length: RECORDS }, (_, i) => {
    const wrap = (n: number) => new ProductWithSelectedColor(new Scan({ colorReading: reading(n) }), 0);
    const r = new InspectionResult({
      standardWrapper: wrap(i),
      sampleWrapper: wrap(i + 1),
      deltaE: { type: 'de_2000', result: i / 100 },
    });
    r.locallyCreatedAt = new Date(start + i * 3600_000).toISOString();
    return r;
  });
  await inspections.insertAllNew(records);
  expect(await inspections.getCount()).toBe(RECORDS);

  const plain: number[] = [];
  const save: number[] = [];
  // The list's own read: records whose row is unchanged are kept, as the data hook keeps them.
  const held = new HeldRecords(inspectionFromRow);
  let loaded = await held.read({ skip: 0, take: RECORDS }, inspections.getPageRows);
  for (let run = 0; run < RUNS; run++) {
    plain.push(
      await timed(async () => {
        const rows = await store.db!.getAll<{ json: string }>(
          'SELECT json FROM InspectionResults WHERE isDeleted = 0 ORDER BY locallyCreatedAtUnix DESC LIMIT ?',
          [RECORDS],
        );
        expect(rows).toHaveLength(RECORDS);
      }),
    );
    save.push(
      await timed(async () => {
        const record = loaded[run];
        record.extra_data = { ...record.extra_data, notes: `note ${run}` };
        await inspections.insertOrReplace(record);
        // The list's re-read after the change event: every loaded row plus one.
        loaded = await held.read({ skip: 0, take: RECORDS + 1 }, inspections.getPageRows);
        expect(sectionedByCreatedAt(loaded).length).toBeGreaterThan(0);
      }),
    );
  }
  const ratio = median(save) / median(plain);
  console.log(
    `history: ${RECORDS} inspections; note save + re-read + sectioning ${median(save).toFixed(1)} ms, ` +
      `plain SELECT json ${median(plain).toFixed(1)} ms: ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×)`,
  );
  expect(loaded.find((r) => r.extra_data.notes === `note ${RUNS - 1}`)).toBeDefined();
  await store.closeDB();
});
