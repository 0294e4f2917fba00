/**
 * One export file in the exports directory: a fresh short name, created, appended to, shared.
 * The CSV, CxF and QTX exporters each own one.
 */
import { nanoid } from 'nanoid/non-secure';
import { Platform } from 'react-native';

import { strings } from '@/i18n';
import { exportsDirectory, files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { shareFile } from '@/platform/share';
import { IntentLauncher } from '@/shell';

/** Every format is shared as CSV: the receiving apps of the phones accept that type for all three. */
const SHARE_MIME_TYPE = 'text/csv';

export const newExportPath = (extension: 'csv' | 'cxf' | 'qtx'): string =>
  `${exportsDirectory()}/${nanoid(12)}.${extension}`;

export class ExportFile {
  constructor(readonly path: string) {}

  /** A new file holding `initial`, replacing whatever was at the path. */
  async create(initial = ''): Promise<string> {
    await files.remove(this.path).catch(() => undefined);
    await files.ensureDir(exportsDirectory());
    await files.writeText(this.path, initial);
    return this.path;
  }

  append(text: string): Promise<void> {
    return files.appendText(this.path, text);
  }

  async delete(): Promise<void> {
    await files.remove(this.path).catch(() => undefined);
  }

  /**
   * iOS: the system share sheet with `message`; elsewhere the shell's intent launcher, which in
   * the browser downloads the file. Awaited everywhere, so that a failed share is no success.
   */
  async share(message?: string): Promise<void> {
    if (!this.path) return;
    if (Platform.OS === 'ios') {
      await shareFile({ path: this.path, mimeType: SHARE_MIME_TYPE, dialogTitle: message });
      return;
    }
    await IntentLauncher.share({
      share_type: 'inspections',
      file_path: this.path,
      dialog_text: strings.palettes.share_dialog,
      mime_type: SHARE_MIME_TYPE,
    });
  }
}

/** Runs one export: any failure ends it, is logged, and makes the answer false. */
export async function runExport(what: string, steps: () => Promise<void>): Promise<boolean> {
  try {
    await steps();
    return true;
  } catch (error) {
    logger.warn(`${what} export failed`, { error: String(error) });
    return false;
  }
}
