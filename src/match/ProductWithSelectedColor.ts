/**
 * Any product-like object with one of its colours selected: standard, sample or search subject.
 * Products and entries carry an identifier; screens narrow to the class with the `ClassUtils` guards.
 */
import type { Illuminant, LabColor, Observer, Spectrum } from '@/colour-science';

export interface HasColors<C = unknown> {
  colors(): readonly C[];
  uuid?: string;
}

/** The colour type of a product-like object: `ProductColor` of a product, the reading itself of a reading. */
export type ColorOf<P> = P extends { colors(): readonly (infer C)[] } ? C : unknown;

/** What screens read of a selected colour, a product's or a reading: its Lab under given conditions and its spectrum. */
export interface SelectedColour {
  labColor(illuminant?: Illuminant, observer?: Observer): LabColor;
  readonly spectrum?: Spectrum | null;
}

/** A wrapper whose colours the screens can read without knowing whether they are a product's or a reading's. */
export type ColourWrapper = ProductWithSelectedColor<HasColors<SelectedColour>>;

export class ProductWithSelectedColor<P extends HasColors<ColorOf<P>> = HasColors> {
  readonly product: P;
  readonly selectedIndex: number;
  /** Set by the search that found it. */
  delta_e?: number;

  constructor(product: P, selectedIndex?: number | null) {
    this.product = product;
    this.selectedIndex =
      Number.isInteger(selectedIndex) && (selectedIndex as number) > 0 ? (selectedIndex as number) : 0;
  }

  /** The object's colour at the selected index; undefined beyond its colours. */
  selectedColor(): ColorOf<P> | undefined {
    return this.product.colors()[this.selectedIndex];
  }

  withSelectedIndex(index: number): ProductWithSelectedColor<P> {
    return new ProductWithSelectedColor(this.product, index);
  }

  /** Wrappers answer like products do. */
  get productWithSelectedColor(): ProductWithSelectedColor<P> {
    return this;
  }

  toJSON(): { selectedIndex: number; product: unknown; delta_e?: number } {
    const product = this.product as { toJSON?: () => unknown };
    return {
      selectedIndex: this.selectedIndex,
      product: typeof product.toJSON === 'function' ? product.toJSON() : product,
    };
  }
}
