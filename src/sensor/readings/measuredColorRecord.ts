/**
 * The record a reading hands to the product model's measured-colour reader
 * (`MeasuredColor.fromJSON` of the colour-matching subsystem).
 */
import type { LabJSON, SpectrumJSON } from '@/colour-science';

import type { MeasurementDeviceClass } from '../modelDetector';

export interface MeasuredColorRecord {
  batch: string;
  model: string | undefined;
  lab: LabJSON;
  measurement_device: { measurement_device_uuid: string; trust_level: number };
  measurement_device_class: MeasurementDeviceClass;
  raw_data: number[];
  created_at: string;
  scanner: string | undefined;
  spectrum?: SpectrumJSON;
  spectrum_labs?: LabJSON[];
}
