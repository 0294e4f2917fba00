/**
 * Reading a prediction for display. The service's reply is kept as it came, so any member
 * may be missing or of another type: each reader gives a sound default instead of failing the view.
 */
import type { ColorantJSON, ColorFormulationResponse, HalvardColorantJSON } from '../../types';

/** A value as received, as text; nothing for a missing one. */
export const shown = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

export const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(shown) : []);

export const applications = (response: ColorFormulationResponse): string => texts(response.application).join(',');

export function productBase(response: ColorFormulationResponse): { id: string; name: string } {
  const base = response.product_base;
  return base && typeof base === 'object' ? { id: shown(base.id), name: shown(base.name) } : { id: '', name: '' };
}

/** The colorants the views show: those with a share above 0, in the response's order. */
export function shownColorants(response: ColorFormulationResponse): (ColorantJSON & Partial<HalvardColorantJSON>)[] {
  const list = Array.isArray(response.colorants) ? response.colorants : [];
  return list.filter(
    (c): c is ColorantJSON & Partial<HalvardColorantJSON> => !!c && typeof c === 'object' && Number(c.percent) > 0,
  );
}
