/** Writes spectral colours and comparisons as a QTX file of standard and batch sections, and shares it. */
import { strings } from '@/i18n';

import type { ProgressCallback } from './CsvWriter';
import { type ExportItem, presentSamples, uniqueItemNames } from './exportables';
import { runExport } from './exportFile';
import { plainNumberText } from './numberText';
import { SpectralExporter } from './SpectralExporter';

/** The instrument's viewing text; note the two blanks after the aperture. */
export function qtxViewing(model: string | undefined, mode = 'M2'): string {
  if (model === '11.0') return '%R SAV  SCE d/0 UV Exc';
  if (model === '11.1') return '%R SAV  SCI d/0 UV Exc';
  if (model === '13.0' && mode === 'M2') return '%R USAV  45/0 UV Exc';
  if (model === '13.0' && mode === 'M1') return '%R USAV  45/0 UV Inc';
  return '';
}

/** Line breaks and other controls would start new keys: names carry them as blanks. */
// eslint-disable-next-line no-control-regex -- the controls are what is replaced
const qtxName = (name: string) => name.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, ' ');

const seconds = (date: Date) => Math.floor(date.getTime() / 1000 + 0.5);

// Scaled in double precision before the text is made: 0.07 is written 7.000000000000001.
const percentText = (values: readonly number[]) => values.map((v) => plainNumberText(v * 100)).join(',');

/** One item's standard section and its batch sections, separated by empty lines; the last ends with its line feed alone. */
export function qtxBlock(item: ExportItem, name: string, index: number): string {
  const { standard } = item;
  if (!standard) return '';
  const stdName = qtxName(name);
  const sections = [
    [
      `[STANDARD_DATA ${index}]`,
      `STD_NAME=${stdName}`,
      `STD_DATETIME=${seconds(standard.createdAt)}`,
      'STD_REFLPOINTS=31',
      'STD_REFLINTERVAL=10',
      'STD_REFLLOW=400',
      `STD_VIEWING=${qtxViewing(standard.model)}`,
      `STD_R=${percentText(standard.spectrum)}`,
    ],
    ...presentSamples(item).map((sample, b) => [
      `[BATCH_DATA ${b}]`,
      `STD_NAME=${stdName}`,
      `BAT_DATETIME=${seconds(sample.createdAt)}`,
      `BAT_NAME=${qtxName(sample.name || 'sample')}`,
      'BAT_REFLPOINTS=31',
      'BAT_REFLINTERVAL=10',
      'BAT_REFLLOW=400',
      `BAT_VIEWING=${qtxViewing(sample.model)}`,
      `BAT_R=${percentText(sample.spectrum)}`,
    ]),
  ];
  return sections.map((lines) => `${lines.join('\n')}\n`).join('\n');
}

const PROGRESS_EVERY = 10;

export class QTXExport extends SpectralExporter {
  constructor(items: ExportItem[], onProgress?: ProgressCallback) {
    super(items, 'qtx', onProgress);
  }

  qtxStrings(): string[] {
    const names = uniqueItemNames(this.items);
    return this.items.map((item, index) => qtxBlock(item, names[index], index));
  }

  shareFile(): Promise<void> {
    return this.file.share(strings.products.export_qtx);
  }

  /** Writes and shares the file block by block; never throws, and answers whether it was shared. */
  async doExport(): Promise<boolean> {
    if (!this.items) return false;
    return runExport('QTX', async () => {
      const n = this.items.length;
      await this.createExportFile();
      const names = uniqueItemNames(this.items);
      for (let k = 1; k <= n; k += 1) {
        // Each block is on file before the next is made: a failed export leaves what was written.
        const block = qtxBlock(this.items[k - 1], names[k - 1], k - 1);
        if (block) await this.appendStringToExportFile(block);
        if (k % PROGRESS_EVERY === 0) this.onProgress((k / n) * 100);
      }
      this.onProgress(100);
      await this.shareFile();
    });
  }
}

export default QTXExport;
