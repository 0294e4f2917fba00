/**
 * The formula code: the short text that the QR code shows and the partner app receives.
 * Compact JSON of a fixed member order, base64 of its characters taken one byte each,
 * which is how the partner decodes it; so a character above U+00FF cannot be carried.
 */
import type { ColorFormulationResponse } from './types';

export class FormulaEncodingError extends Error {}

/** The response's base with its name replaced, keeping the member's place (last when it had none). */
function codeBase(base: ColorFormulationResponse['product_base']): Record<string, unknown> {
  if (!base || typeof base !== 'object') return { name: 'DW' };
  return { ...base, name: 'DW' };
}

export function encodeFormula(response: ColorFormulationResponse): string {
  if (!Array.isArray(response?.colorants)) throw new FormulaEncodingError('The formula has no colorants');
  const code = {
    application: response.application,
    sample_size: response.sample_size,
    unit_resolution: response.unit_resolution,
    unit_standard: response.unit_standard,
    vendor: response.vendor,
    product_name: response.product_name,
    sheen: response.sheen,
    product_base: codeBase(response.product_base),
    colorants: response.colorants.map((c) => ({
      partial_units: c?.partial_units,
      full_units: c?.full_units,
      id: c?.id,
    })),
  };
  // Members the response lacks are undefined here, and JSON leaves them out.
  const text = JSON.stringify(code);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) {
      const shown = (text.codePointAt(i) ?? unit).toString(16).toUpperCase().padStart(4, '0');
      throw new FormulaEncodingError(`The formula holds a character that cannot be encoded (U+${shown})`);
    }
  }
  return btoa(text);
}
