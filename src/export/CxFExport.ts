/** Writes spectral colours and comparisons as one CxF3 document and shares it. */
import { CurrentUser } from '@/account/CurrentUser';
import { ColorDelta } from '@/colour-science';
import { liveTheme } from '@/edition';
import { buildExtra } from '@/platform/appConfig';

import { allColorSpecsFragments, documentSpecKey } from './colorSpecs';
import { colourLab } from './colourLab';
import type { ProgressCallback } from './CsvWriter';
import { type Exportable, type ExportItem, presentSamples, uniqueItemNames } from './exportables';
import { runExport } from './exportFile';
import { plainNumberText } from './numberText';
import { SpectralExporter } from './SpectralExporter';
import { el, xmlDocument, type XmlElement } from './xml';

/** The W3C XML Schema instance namespace and the CxF3 core namespace, as their standards name them. */
export const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';
export const CXF3_NAMESPACE = 'http://colorexchangeformat.com/CxF3-core';
/** The schema's published location, beside its namespace. */
const DEFAULT_SCHEMA_LOCATION = `${CXF3_NAMESPACE}/CxF3_Core.xsd`;

/** Where readers find a copy of the core schema: a setting of the build. */
export function cxfSchemaLocation(): string {
  return (
    buildExtra<{ exports?: { cxf3SchemaLocation?: string } }>()?.exports?.cxf3SchemaLocation ?? DEFAULT_SCHEMA_LOCATION
  );
}

const FALLBACK_CREATOR = 'Lumetra by Tessolin';

export function creatorName(): string {
  let themeName: string | undefined;
  try {
    themeName = liveTheme().name;
  } catch {
    themeName = undefined;
  }
  return themeName || CurrentUser.active_subscription?.theme?.app_name || FALLBACK_CREATOR;
}

const two = (n: number) => String(Math.abs(Math.trunc(n))).padStart(2, '0');

/** Local date and time with the offset from UTC, to the second: 2024-03-01T09:05:00-08:00. */
export function localDateTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  // The local fields are the UTC fields of the moment moved by the offset.
  const local = new Date(date.getTime() + offset * 60_000);
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${String(local.getUTCFullYear()).padStart(4, '0')}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}` +
    `T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}` +
    `${sign}${two(Math.abs(offset) / 60)}:${two(Math.abs(offset) % 60)}`
  );
}

const spectrumText = (values: readonly number[]) => values.map(plainNumberText).join(' ');

function colorValues(exportable: Exportable, key: string): XmlElement {
  return el(
    'ColorValues',
    [],
    [
      el(
        'ReflectanceSpectrum',
        [
          ['StartWL', 400],
          ['ColorSpecification', key],
        ],
        spectrumText(exportable.spectrum),
      ),
    ],
  );
}

export class CxFExport extends SpectralExporter {
  constructor(items: ExportItem[], onProgress?: ProgressCallback) {
    super(items, 'cxf', onProgress);
  }

  /** The `Object` elements of every item: its standard, then its samples with their difference. */
  cfxStrings(): XmlElement[] {
    const names = uniqueItemNames(this.items);
    return this.items.flatMap((item, index) => {
      const { standard } = item;
      if (!standard) return [];
      const standardId = `standard-${index}`;
      const standardLab = colourLab(standard.colorProvider, 'D65', 'TWO_DEGREE');
      const objects = [
        el(
          'Object',
          [
            ['ObjectType', 'Standard'],
            ['Id', standardId],
            ['Name', names[index]],
          ],
          [
            el('CreationDate', [], localDateTimeText(standard.createdAt)),
            colorValues(standard, documentSpecKey({ model: standard.model })),
          ],
        ),
      ];
      presentSamples(item).forEach((sample, j) => {
        const key = documentSpecKey({ model: sample.model ?? '' });
        const sampleLab = colourLab(sample.colorProvider, 'D65', 'TWO_DEGREE');
        if (!standardLab || !sampleLab) throw new Error('A spectral colour gave no Lab');
        objects.push(
          el(
            'Object',
            [
              ['ObjectType', 'Sample'],
              ['Id', `sample-standard-${index}-${j}`],
              ['Name', sample.name || 'sample'],
            ],
            [
              el('CreationDate', [], localDateTimeText(sample.createdAt)),
              colorValues(sample, key),
              el(
                'ColorDifferenceValues',
                [],
                [
                  el(
                    'DeltaCIELab',
                    [
                      ['ColorSpecification', key],
                      ['StandardRef', standardId],
                    ],
                    [
                      el(
                        'dE2000',
                        [['LRatio', '1.0']],
                        plainNumberText(ColorDelta.compare('de_2000', sampleLab, standardLab)),
                      ),
                    ],
                  ),
                ],
              ),
            ],
          ),
        );
      });
      return objects;
    });
  }

  /** The ColorSpecification keys the objects name. */
  private usedSpecKeys(): Set<string> {
    const exportables = this.items.flatMap((item) => (item.standard ? [item.standard, ...presentSamples(item)] : []));
    return new Set(exportables.map((e) => documentSpecKey({ model: e.model ?? '' })));
  }

  /** The whole document as text. */
  documentText(): string {
    const creator = creatorName();
    const objects = this.cfxStrings();
    return xmlDocument(
      el(
        'CxF',
        [
          ['xmlns:xsi', XSI_NAMESPACE],
          ['xmlns', CXF3_NAMESPACE],
          ['xsi:schemaLocation', `${CXF3_NAMESPACE} ${cxfSchemaLocation()}`],
        ],
        [
          el(
            'FileInformation',
            [],
            [
              el('Creator', [], creator),
              el('CreationDate', [], localDateTimeText(new Date())),
              el('Description', [], `Exported from ${creator}`),
            ],
          ),
          el(
            'Resources',
            [],
            [
              // The schema wants at least one object in a collection: without any, the collection is left out.
              ...(objects.length ? [el('ObjectCollection', [], objects)] : []),
              el('ColorSpecificationCollection', [], allColorSpecsFragments(this.usedSpecKeys())),
            ],
          ),
        ],
      ),
    );
  }

  shareFile(): Promise<void> {
    return this.file.share();
  }

  /** Writes and shares the document; never throws, and answers whether it was shared (false without items). */
  async doExport(): Promise<boolean> {
    if (!this.items) return false;
    return runExport('CxF', async () => {
      await this.createExportFile();
      this.onProgress(10);
      const text = this.documentText();
      this.onProgress(90);
      await this.appendStringToExportFile(text);
      this.onProgress(100);
      await this.shareFile();
    });
  }
}
