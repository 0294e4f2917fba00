/** What the CxF3 and QTX exporters share: their export items, progress callback and own export file. */
import type { ProgressCallback } from './CsvWriter';
import type { ExportItem } from './exportables';
import { ExportFile, newExportPath } from './exportFile';

export abstract class SpectralExporter {
  readonly items: ExportItem[];
  readonly onProgress: ProgressCallback;
  readonly path: string;
  protected readonly file: ExportFile;

  protected constructor(items: ExportItem[], extension: 'cxf' | 'qtx', onProgress?: ProgressCallback) {
    this.items = items;
    this.onProgress = onProgress ?? (() => undefined);
    this.path = newExportPath(extension);
    this.file = new ExportFile(this.path);
  }

  createExportFile(initial = ''): Promise<string> {
    return this.file.create(initial);
  }

  appendStringToExportFile(text: string): Promise<void> {
    return this.file.append(text);
  }

  deleteExportFile(): Promise<void> {
    return this.file.delete();
  }
}
