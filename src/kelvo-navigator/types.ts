/** Records of the Kelvo colour-order system as the collections source gives them. */
export interface KelvoComponents {
  whiteness: number;
  blackness: number;
  chromaticness: number;
  /** 0 to 499; 0 for a neutral. */
  hue: number;
}

export interface KelvoColorNotation {
  name: string;
  kelvo: KelvoComponents;
  metadata?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface KelvoCollection {
  name: string;
  notations: KelvoColorNotation[];
}
