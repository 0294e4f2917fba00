/** Title rules shared by products and the attribute helper. */

/** The code, unless it merely repeats the name. */
export function codeUnlessName(code: string | null, name: string | null): string | null {
  return code !== null && code === name ? null : code;
}

/** At most two lines: the name (or the code without one), then a code that differs from it. */
export function multiLineTitle(name: string | null, code: string | null): string[] {
  const first = name || code;
  const lines = first ? [first] : [];
  if (code && code !== first) lines.push(code);
  return lines;
}

/** Vendor, then collection, each only when present. */
export function collectionVendorText(vendor: string | null, collection: string | null): string[] {
  return [vendor, collection].filter((v): v is string => !!v);
}
