/**
 * Any product-like object with one of its colours selected: standard, sample or search subject.
 * Products and entries carry an identifier; screens narrow to the class with the `ClassUtils` guards.
 */
export interface HasColors {
  colors(): readonly unknown[];
  uuid?: string;
}

export class ProductWithSelectedColor<P extends HasColors = HasColors> {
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
  selectedColor(): P extends { colors(): readonly (infer C)[] } ? C | undefined : unknown {
    // eslint-disable-next-line no-restricted-syntax -- the element of the product's colours, whose type the conditional return type names
    return this.product.colors()[this.selectedIndex] as never;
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
