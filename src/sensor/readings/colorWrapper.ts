/**
 * The "product with one selected colour" wrapper that screens pass around.
 * The colour-matching subsystem owns the real class; until it registers its
 * factory, readings wrap themselves in this plain record of the same shape.
 */
export interface SelectedColorWrapper<P = unknown, C = unknown> {
  product: P;
  selectedIndex: number;
  selectedColor(): C | undefined;
  batch?: string;
  delta_e?: number;
}

type WrapperFactory = (product: unknown, selectedIndex: number) => SelectedColorWrapper;

let factory: WrapperFactory | undefined;

/** Called once by the product model so that `asWrapper` builds its wrapper class. */
export function setColorWrapperFactory(make: WrapperFactory | undefined): void {
  factory = make;
}

export function wrapSelectedColor<P extends { colors(): C[] }, C>(
  product: P,
  selectedIndex = 0,
): SelectedColorWrapper<P, C> {
  if (factory) return factory(product, selectedIndex) as SelectedColorWrapper<P, C>;
  return {
    product,
    selectedIndex,
    selectedColor() {
      return product.colors()[this.selectedIndex];
    },
  };
}
