/**
 * Stand-in of the shell's backup marking: a browser makes no device backups, so the files
 * marked are only recorded (`fileBackups.excluded`), in the order they were marked.
 */
import type { FileBackupModule } from '../types';

export const fileBackups = {
  excluded: [] as string[],
};

export const FileBackup: FileBackupModule = {
  async excludeFromBackup(path: string): Promise<void> {
    fileBackups.excluded.push(path);
  },
};
