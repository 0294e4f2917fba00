/** A key/value row of product attributes, search filters and value lists. */
export interface AttributeKV {
  /** the key as the catalogue names it */
  k: string;
  /** the key as shown to the user */
  kt: string;
  /** the value */
  v: string;
  /** the value as shown to the user */
  vt: string;
  /** sub-rows shown under the key instead of a single value */
  vals?: { k: string; v: string }[];
}

/** Keys the catalogue carries but no screen shows. */
export const HIDDEN_ATTRIBUTE_KEYS = ['sort_order', 'sort order'];

/** Something whose attribute rows give its display texts. */
export interface AttributeProvider {
  attributes(): AttributeKV[];
  title?(): string;
}

/** The first attribute with `key` (ignoring case): its shown value when not empty, else its raw value. */
export function findAttributeValue(attributes: readonly AttributeKV[], key: string): string | null {
  if (!key) return null;
  const wanted = key.toLowerCase();
  const hit = attributes.find((a) => typeof a.k === 'string' && a.k.toLowerCase() === wanted);
  if (!hit) return null;
  return hit.vt ? hit.vt : (hit.v ?? null);
}
