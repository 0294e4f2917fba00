/** Writes the rows of CSV providers into a new export file and shares it. */
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import type { Scan } from '@/datastore/models/Scan';
import { strings } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import { ComparisonCSVProvider } from './ComparisonCSVProvider';
import { ExportFile, newExportPath, runExport } from './exportFile';
import { SingleProductCSVProvider } from './SingleProductCSVProvider';

export type ProgressCallback = (percent: number) => void;

/**
 * The instance side of a provider: one record may give several lines, each without its line feed,
 * which doExport adds.
 */
interface CsvRows {
  toCsvStrings(): string[];
}
/**
 * The static side: ProductWriter and ComparisonWriter pass the provider class itself, so the
 * headers can be written even when there is no record.
 */
interface CsvLayout {
  csvHeaders(): string;
}

/** Rows are gathered between progress reports and appended at once: one write per ten records. */
const PROGRESS_EVERY = 10;

export class CsvWriter {
  readonly dataClass: CsvLayout;
  readonly data: readonly CsvRows[];
  readonly onProgress: ProgressCallback;
  readonly path: string;
  private readonly file: ExportFile;

  constructor({
    dataClass,
    data,
    onProgress,
  }: {
    dataClass: CsvLayout;
    data: readonly CsvRows[];
    onProgress?: ProgressCallback;
  }) {
    this.dataClass = dataClass;
    this.data = data;
    // An empty callback stands in for a missing one, so doExport reports without testing for it.
    this.onProgress = onProgress ?? (() => undefined);
    // The path is fixed at construction and the file is bound to it, so each writer stands for one
    // export file.
    this.path = newExportPath('csv');
    this.file = new ExportFile(this.path);
  }

  createCsvFile(headerLine: string): Promise<string> {
    return this.file.create(`${headerLine}\n`);
  }

  appendToLogFile(line: string): Promise<void> {
    return this.file.append(`${line}\n`);
  }

  deleteExportFile(): Promise<void> {
    return this.file.delete();
  }

  shareCsv(): Promise<void> {
    return this.file.share(strings.products.export);
  }

  /** Writes and shares the file; never throws, and answers whether the export was shared. */
  doExport(): Promise<boolean> {
    return runExport('CSV', async () => {
      // The header creates the file, so it must come before the first append.
      await this.createCsvFile(this.dataClass.csvHeaders());
      const n = this.data.length;
      let pending = '';
      for (let i = 0; i < n; i += 1) {
        for (const row of this.data[i].toCsvStrings()) pending += `${row}\n`;
        // The test also holds for record 0, which is written alone. With 25 records the appends
        // follow indexes 0, 10 and 20, reporting 0, 40 and 80; records 21 to 24 are left for the
        // append after the loop.
        if (i % PROGRESS_EVERY === 0) {
          await this.file.append(pending);
          // Cleared only after the append has resolved; without this the same rows would be
          // written again with the next batch.
          pending = '';
          this.onProgress((i / n) * 100);
        }
      }
      // Nothing is pending when the last index is a multiple of ten, as with 21 records, or when
      // there are no records: the file then holds the header alone.
      if (pending) await this.file.append(pending);
      this.onProgress(100);
      // Sharing waits for the last append, so the shared file holds every row.
      await this.shareCsv();
    });
  }

  static ProductWriter(data: SingleProductCSVProvider[], onProgress?: ProgressCallback): CsvWriter {
    return new CsvWriter({ dataClass: SingleProductCSVProvider, data, onProgress });
  }

  static ComparisonWriter(data: ComparisonCSVProvider[], onProgress?: ProgressCallback): CsvWriter {
    return new CsvWriter({ dataClass: ComparisonCSVProvider, data, onProgress });
  }

  static InspectionLogWriter(inspections: InspectionResult[], onProgress?: ProgressCallback): CsvWriter {
    return CsvWriter.ComparisonWriter(
      inspections.map((inspection) => new ComparisonCSVProvider(inspection)),
      onProgress,
    );
  }

  static ScanWriter(scans: Scan[], onProgress?: ProgressCallback): CsvWriter {
    return CsvWriter.ProductWriter(
      scans.map((scan) => new SingleProductCSVProvider(scan)),
      onProgress,
    );
  }

  static PaletteWriter(items: PaletteItem[], onProgress?: ProgressCallback): CsvWriter {
    return CsvWriter.ProductWriter(
      items.map((item) => new SingleProductCSVProvider(item)),
      onProgress,
    );
  }
}

/** An unsaved pair of a page, dated now. */
export const pairComparison = (
  standardWrapper: ProductWithSelectedColor,
  sampleWrapper: ProductWithSelectedColor,
): ComparisonCSVProvider =>
  new ComparisonCSVProvider({ standardWrapper, sampleWrapper, locallyCreatedAt: new Date().toISOString() });
