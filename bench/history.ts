/**
 * History note save: 3 000 loaded inspections on a real SQLite file; one note saved through
 * the inspection store, the list read back and sectioned again, against a plain
 * `SELECT json` of the same rows in the same run. Goal: at most 3×.
 * The stores run on the app's Node platform forms, which Jest installs, so the measurement
 * runs as a Jest file (bench/history/measure.ts).
 * Run: npx tsx bench/history.ts (npm run bench -- history)
 */
import { runMeasureFile } from './common/runMeasureFile';

runMeasureFile('history');
