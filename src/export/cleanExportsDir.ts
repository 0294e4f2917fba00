/** Removes what earlier exports and shares left in the exports directory. */
import { exportsDirectory, files } from '@/platform/files';

export async function cleanExportsDir(): Promise<void> {
  await files.clearDir(exportsDirectory());
}

export default cleanExportsDir;
