/** The records that pass between the formulation service, the search and the screens: plain JSON as on the wire. */
import type { LabJSON } from '@/colour-science/LabColor';
import type { SpectrumJSON } from '@/colour-science/Spectrum';

/** One choosable value of a filter. */
export interface FormulationAttribute {
  /** The name of the filter the value belongs to. */
  key: string;
  value: string;
  /** Compatible with the values selected so far. */
  available: boolean;
  /** Position within its filter, ascending. */
  order: number;
  image_url?: string;
}

export interface FormulationFilter {
  name: string;
  values: FormulationAttribute[];
}

/** One selection, as sent and as remembered: exactly one value. */
export interface SelectedSearchFilter {
  name: string;
  values: { key: string; value: string }[];
}

/** Who asks: the account's session token ("" without one) and its active package's id (0 without one). */
export interface FormulationCredentials {
  session_token: string;
  subscription_id: number;
}

export interface ColorFormulationParams {
  filters: SelectedSearchFilter[];
  device_model: string;
  color: { lab: LabJSON; spectrum: SpectrumJSON };
}

export interface ColorantJSON {
  id: string;
  percent: number;
  full_units: number;
  partial_units: number;
}

export interface HalvardColorantJSON extends ColorantJSON {
  alternate: { '32_resolution': number; '64_resolution': number; '128_resolution': number };
}

/** The prediction as the service sends it; kept whole, so members the app does not read pass through. */
export interface ColorFormulationResponse {
  ui_type?: string;
  application?: string[];
  vendor?: string[];
  product_name?: string;
  sheen?: string;
  sample_size?: string;
  paint_base?: string;
  product_base?: { id?: string; name?: string; [member: string]: unknown };
  base_id?: string | number;
  sales_number?: string | number;
  unit_standard?: string;
  unit_resolution?: string;
  colorants?: (ColorantJSON | HalvardColorantJSON)[];
  metrics?: { pred_dE?: number; ref_dE?: number; input_dE?: number };
  [member: string]: unknown;
}
