/**
 * Export throughput: 2 000 inspections to CSV (rows appended in batches), the CSV row building
 * and quoting beside csv-stringify on the same fields in the same run (goal: at most 1.5× its
 * time), and CxF3 and QTX documents of 2 000 items. The exporters write through the app's Node
 * platform forms, which Jest installs, so the measurement runs as a Jest file (bench/export/measure.ts).
 * Run: npx tsx bench/export.ts (npm run bench -- export)
 */
import { runMeasureFile } from './common/runMeasureFile';

runMeasureFile('export');
