/**
 * Runs inside Jest (bench/export.ts starts it). Every figure is the median of five runs; the
 * row-building comparison runs both on the same 2 000 × 230 fields.
 */
import { stringify } from 'csv-stringify/sync';

import { initTranslations } from '@/i18n';

import { inspection, lumetraReading, scanOf, wrap } from '../../src/export/__tests__/fixtures/records';
import { ComparisonCSVProvider } from '../../src/export/ComparisonCSVProvider';
import { textField } from '../../src/export/csvFields';
import { CsvWriter } from '../../src/export/CsvWriter';
import { CxFExport } from '../../src/export/CxFExport';
import { QTXExport } from '../../src/export/QTXExport';

const COUNT = 2000;
const RUNS = 5;

/**
 * Runs one after another, with no warm-up, so the first run counts too. Of the five sorted times
 * it takes index 2, the third: 9, 10, 11, 12 and 40 ms give 11, and one slow run hardly matters.
 * An error in any run rejects and fails the test.
 */
async function median(run: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

it('measures the exports', async () => {
  initTranslations();
  // The remainders vary the data in a repeatable way: item 51 pairs reading 2 under `std-1` with
  // sample reading 2. The comma and quotes in the note give the CSV writer text that needs
  // quoting.
  const inspections = Array.from({ length: COUNT }, (_, i) =>
    inspection(
      wrap(scanOf(lumetraReading(i % 7), `std-${i % 50}`)),
      wrap(lumetraReading((i % 5) + 1, '13.0')),
      `note ${i}, "checked"`,
    ),
  );
  const pairs = inspections.map((i) => ({ standard: i.standardWrapper, sample: i.sampleWrapper }));
  const lines: string[] = [];

  const csv = await median(async () => {
    // A falsy result throws, so an export that gave up early can't pass as a fast one.
    if (!(await CsvWriter.InspectionLogWriter(inspections).doExport())) throw new Error('CSV export failed');
  });
  lines.push(`CSV of ${COUNT} inspections (230 columns, appends batched): ${ms(csv)}`);

  // The same fields, as text before quoting, for both: ours guard and quote them, csv-stringify quotes them.
  const providers = inspections.map((i) => new ComparisonCSVProvider(i));
  // Built and split before the clock starts, so neither side's time includes the colour
  // conversions.
  const fields = providers.map((p) => p.toCsvStrings()[0].split(','));
  const ours = await median(() => fields.map((row) => row.map(textField).join(',')).join('\n'));
  const theirs = await median(() => stringify(fields));
  const ratio = ours / theirs;
  lines.push(
    `row joining and quoting, ${COUNT} × 230 fields: ours ${ms(ours)}, csv-stringify ${ms(theirs)} (${ratio.toFixed(2)}×, goal ≤ 1.5×)`,
  );
  const building = await median(() => providers.map((p) => p.toCsvStrings()));
  lines.push(`row building with colour conversions, ${COUNT} inspections: ${ms(building)}`);

  const cxf = await median(async () => {
    // The exporter is created inside the timed run, so its construction counts in the figure.
    if (!(await CxFExport.withWrappers({ wrappers: pairs })!.doExport())) throw new Error('CxF export failed');
  });
  lines.push(`CxF3 of ${COUNT} pairs: ${ms(cxf)}`);
  const qtx = await median(async () => {
    if (!(await QTXExport.withWrappers({ wrappers: pairs })!.doExport())) throw new Error('QTX export failed');
  });
  lines.push(`QTX of ${COUNT} pairs: ${ms(qtx)}`);

  // Printed before the assertion, so the figures show even when the ratio misses its goal.
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(ratio).toBeLessThanOrEqual(1.5);
});
