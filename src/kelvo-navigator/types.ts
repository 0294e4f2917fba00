/** Records of the Kelvo colour-order system as the collections source gives them. */
export interface KelvoComponents {
  whiteness: number;
  blackness: number;
  chromaticness: number;
  /** 0 to 499; 0 for a neutral. */
  hue: number;
}

export interface KelvoRgb {
  red: number;
  green: number;
  blue: number;
}

export interface KelvoCmyk {
  cyan: number;
  magenta: number;
  yellow: number;
  black: number;
}

export interface KelvoAtlasIndex {
  page: number;
  position: number;
}

/** What the details screen shows; a group the data set lacks is shown as missing. */
export interface KelvoNotationMetadata {
  /** Places in the printed atlas; the first is the one shown. */
  indexes?: KelvoAtlasIndex[];
  cielab?: { L: number; a: number; b: number };
  sRgb?: KelvoRgb;
  adobeRgb?: KelvoRgb;
  coatedCmyk?: KelvoCmyk;
  uncoatedCmyk?: KelvoCmyk;
  /** Six hexadecimal digits without "#". */
  hex?: string;
  lightness?: { kelvoValue: number; lrv: number };
}

export interface KelvoColorNotation {
  /** Collection form, as "Kelvo 0500-N"; two records with one text are one notation. */
  notation: string;
  rgb: KelvoRgb;
  kelvo: KelvoComponents;
  metadata: KelvoNotationMetadata;
}

export interface KelvoCollection {
  name: string;
  notations: KelvoColorNotation[];
}
