/** A Lab value with the device batch it belongs to and, optionally, the model. */
import { type Illuminant, InvalidColorDataError, LabColor, type LabJSON, type Observer } from '@/colour-science';

export interface BatchedLabJSON {
  model?: string;
  batch: string;
  lab: LabJSON;
}

export interface BatchedLabAppDataJSON {
  device_batch: string;
  device_lab: LabJSON;
  model?: string;
}

const nonEmpty = (v: unknown): v is string | number => (typeof v === 'string' ? v !== '' : typeof v === 'number');

export class BatchedLabColor {
  lab: LabColor;
  batch: string;
  model?: string;

  constructor(lab?: LabColor, batch = '', model?: string) {
    this.lab = lab as LabColor;
    this.batch = batch;
    if (model !== undefined && model !== '') this.model = model;
  }

  /** {model, batch, lab} with the Lab in its device form; `model` only when set. */
  toJSON(): BatchedLabJSON {
    return { ...(this.model !== undefined ? { model: this.model } : {}), batch: this.batch, lab: this.lab.toJSON() };
  }

  /** {device_batch, device_lab, model} with the Lab in its cloud form; `model` only when set. */
  toAppDataJSON(): BatchedLabAppDataJSON {
    return {
      device_batch: this.batch,
      device_lab: this.lab.toAppDataJSON(),
      ...(this.model !== undefined ? { model: this.model } : {}),
    };
  }

  /**
   * Reads either form: the Lab from `lab`, else `device_lab`; the batch from
   * `batch`, then from `device_batch` (which wins when both are set); `model` when set.
   */
  static fromJSON(record: unknown): BatchedLabColor {
    if (record instanceof BatchedLabColor) return record;
    if (record === null || typeof record !== 'object') throw new InvalidColorDataError('Batched Lab record expected');
    const r = record as Record<string, unknown>;
    const lab = LabColor.fromJSON(r.lab ?? r.device_lab);
    let batch = '';
    if (nonEmpty(r.batch)) batch = String(r.batch);
    if (nonEmpty(r.device_batch)) batch = String(r.device_batch);
    return new BatchedLabColor(lab, batch, nonEmpty(r.model) ? String(r.model) : undefined);
  }

  static fromAppDataJSON(record: unknown): BatchedLabColor {
    return BatchedLabColor.fromJSON(record);
  }

  static fromProductServerJSON(record: unknown): BatchedLabColor {
    return BatchedLabColor.fromJSON(record);
  }

  static labsToBatchedLabs(labs: readonly LabColor[], batch: string, model?: string): BatchedLabColor[] {
    return labs.map((lab) => new BatchedLabColor(lab, batch, model));
  }

  /** The first entry whose Lab has exactly this illuminant and observer. */
  static find(
    list: readonly BatchedLabColor[] | undefined,
    illuminant: Illuminant,
    observer: Observer,
  ): BatchedLabColor | undefined {
    return list?.find((entry) => entry.lab?.illuminant === illuminant && entry.lab?.observer === observer);
  }
}
