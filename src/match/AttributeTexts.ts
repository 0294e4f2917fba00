/** The texts read from attribute rows, shared by products and the attribute helper. */

const SHORT_NAME_LENGTH = 30;
// Addresses inside a name are never cut in two.
const ADDRESS = /(?:https?:\/\/|www\.)\S+|\S+@\S+\.\S+/g;

export function shortenName(name: string | null | undefined): string {
  if (!name) return '';
  if (name.length <= SHORT_NAME_LENGTH) return name;
  let cut = SHORT_NAME_LENGTH;
  for (const m of name.matchAll(ADDRESS)) {
    const start = m.index ?? 0;
    const end = start + m[0].length;
    if (start < cut && end > cut) cut = end;
  }
  return cut >= name.length ? name : `${name.slice(0, cut)}…`;
}

export abstract class AttributeTexts {
  /** The value of the first attribute with this key (ignoring case), or null. */
  abstract valForAttr(key: string): string | null;

  category(): string | null {
    return this.valForAttr('category');
  }
  name(): string | null {
    return this.valForAttr('name');
  }
  collection(): string | null {
    return this.valForAttr('collection');
  }
  vendor(): string | null {
    return this.valForAttr('vendor');
  }
  brand(): string | null {
    return this.valForAttr('brand');
  }

  /** The name cut to 30 characters; the empty text without a name. */
  shortName(): string {
    return shortenName(this.name());
  }

  /** The code, unless it merely repeats the name. */
  code(): string | null {
    const code = this.valForAttr('code');
    return code !== null && code === this.name() ? null : code;
  }

  /** At most two lines: the name (or the code without one), then a code that differs from it. */
  multiLineTitle(): string[] {
    const name = this.name();
    const code = this.code();
    const first = name || code;
    const lines = first ? [first] : [];
    if (code && code !== first) lines.push(code);
    return lines;
  }

  /** Vendor, then collection, each only when present. */
  collectionVendorText(): string[] {
    return [this.vendor(), this.collection()].filter((v): v is string => !!v);
  }
}
