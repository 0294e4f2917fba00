/**
 * Legacy import throughput: chunked transactions against one `insertOrReplace` per record,
 * in the same run. The stores run on the app's Node platform forms, which Jest installs,
 * so the measurement runs as a Jest file (bench/legacyImport/measure.ts).
 * Run: npx tsx bench/legacyImport.ts (npm run bench -- legacy)
 */
import { runMeasureFile } from './common/runMeasureFile';

runMeasureFile('legacyImport', { silent: true });
