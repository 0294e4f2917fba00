/* The product's picture strip: it loops past either end, its dots follow the picture shown, and a redraw of the host keeps its page. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';

import { PaletteItem } from '@/datastore/models/PaletteItem';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { loopedPages, pictureOfPage } from '../../../imageLoop';
import { Product } from '../../../Product';
import { ProductWithSelectedColor } from '../../../ProductWithSelectedColor';
import { ProductImageSwiper } from '../attributes';

/**
 * Width given to the strip by the layout event. Scroll offsets are multiples of it, so page 2 lies
 * at x = 600.
 */
const WIDTH = 300;
/**
 * Builds the pictures in the product's own form, a list of objects with one key each: "a.png" in
 * first place becomes { img0: "a.png" }.
 */
const productWith = (uris: string[]) => {
  const product = new Product();
  product.product_images = uris.map((uri, i) => ({ [`img${i}`]: uri }));
  return product;
};
/**
 * Makes a new product and wrapper at every call, so two calls with the same addresses agree in
 * content but not in identity. The redraw test depends on that.
 */
const wrapperWith = (uris: string[]) => new ProductWithSelectedColor(productWith(uris), 0);

/**
 * Throws unless exactly one ScrollView is drawn, so it also fails if a second one appears.
 */
const strip = () => screen.UNSAFE_getByType(ScrollView);
/**
 * One boolean per dot, in drawing order, true for the current one.
 */
const dots = () => [...screen.queryAllByTestId(/^image-dot/)].map((d) => d.props.testID === 'image-dot-current');
/**
 * Addresses in page order with the loop's copies included: three pictures give five entries.
 */
const pictures = () =>
  strip()
    .findAllByType(Image)
    .map((n) => (n.props.source as { uri: string }).uri);

/**
 * Draws the strip and gives it a size. The recording scrollTo has to be in place before the layout
 * event, or the first move to page 1 would not be recorded.
 */
function drawn(uris: string[]) {
  const view = renderWithProviders(<ProductImageSwiper standardWrapper={wrapperWith(uris)} height={400} />);
  const scrollTo = jest.fn();
  // The test renderer's scroll view only records where the strip is sent.
  (strip().instance as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
  // Nothing is laid out under the test renderer, so the width has to be sent by hand before
  // offsets can be read as pages.
  act(() =>
    fireEvent(screen.getByTestId('product-image-swiper'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } },
    }),
  );
  // Takes the page to land on, not a distance: scrollBy(3) reports x = 900 wherever the strip was
  // before.
  const scrollBy = (page: number) =>
    act(() => fireEvent.scroll(strip(), { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } }));
  return { view, scrollTo, scrollBy };
}

describe('the looping picture strip', () => {
  // With three pictures, pages 1 to 3 are the pictures themselves, and 0 and 4 are copies. Page 4
  // shows picture 0 and asks for a move to page 1, where the real one is. A single picture has no
  // copies, so page 0 is simply picture 0.
  it.each([
    [0, 3, { picture: 2, moveTo: 3 }],
    [1, 3, { picture: 0 }],
    [3, 3, { picture: 2 }],
    [4, 3, { picture: 0, moveTo: 1 }],
    [0, 1, { picture: 0 }],
  ])('page %i of %i pictures shows %j', (page, count, expected) => {
    expect(pictureOfPage(page, count)).toEqual(expected);
  });

  it('has a copy of each end beyond the other, and none for one picture', () => {
    expect(loopedPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(loopedPages(['a'])).toEqual(['a']);
  });

  it('starts on the first picture, and past the last comes the first, before the first the last', () => {
    // The doubled "b.png" counts once, so four addresses give three pictures, three dots and five
    // pages.
    const { scrollTo, scrollBy } = drawn(['a.png', 'b.png', 'b.png', 'c.png']);
    expect(pictures()).toEqual(['c.png', 'a.png', 'b.png', 'c.png', 'a.png']);
    expect(dots()).toEqual([true, false, false]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });

    scrollBy(3);
    expect(dots()).toEqual([false, false, true]);
    scrollBy(4); // the copy of the first, after the last
    expect(dots()).toEqual([true, false, false]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });

    scrollTo.mockClear();
    scrollBy(0); // the copy of the last, before the first
    expect(dots()).toEqual([false, false, true]);
    // Page 3 holds the real last picture, at x = 900. The move is not animated, so the change from
    // the copy to the same picture is not seen.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: false });
  });

  it('does not move the strip while it passes between pages', () => {
    const { scrollTo } = drawn(['a.png', 'b.png']);
    scrollTo.mockClear();
    // Two pictures make the pages b, a, b, a. An offset of 0.4 of a page is nearest to page 0, the
    // copy of b, so the second dot lights up. The move to the real page has to wait until the
    // strip rests on the copy, or it would jump under the finger.
    act(() => fireEvent.scroll(strip(), { nativeEvent: { contentOffset: { x: 0.4 * WIDTH, y: 0 } } }));
    expect(dots()).toEqual([false, true]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('keeps its page when the host draws it again with the same pictures, and draws a new list anew', () => {
    const { view, scrollBy } = drawn(['a.png', 'b.png', 'c.png']);
    scrollBy(2);
    expect(dots()).toEqual([false, true, false]);
    // The wrapper is a new object with equal addresses, so the page may depend on the addresses
    // only, not on the object.
    view.rerender(<ProductImageSwiper standardWrapper={wrapperWith(['a.png', 'b.png', 'c.png'])} height={400} />);
    expect(dots()).toEqual([false, true, false]);
    view.rerender(<ProductImageSwiper standardWrapper={wrapperWith(['a.png', 'd.png', 'c.png'])} height={400} />);
    expect(pictures()).toEqual(['c.png', 'a.png', 'd.png', 'c.png', 'a.png']);
  });

  it('shows one page and one dot for one picture, and nothing without pictures', () => {
    const { scrollBy } = drawn(['a.png']);
    expect(pictures()).toEqual(['a.png']);
    scrollBy(0);
    expect(dots()).toEqual([true]);
    screen.unmount();
    renderWithProviders(<ProductImageSwiper standardWrapper={wrapperWith([])} height={400} />);
    expect(screen.queryByTestId('product-image-swiper')).toBeNull();
  });

  // The items come as functions, so each is built inside its own test and not while the table is
  // read.
  it.each([
    ['a saved colour of a product', () => new PaletteItem({ product: productWith(['p1.png', 'p2.png']) })],
    ['a saved picture', () => new PaletteItem({ image: { url: 'https://example.com/wall.jpg' } })],
  ])('draws the pictures of %s, as the palette item pages show them', (_what, item) => {
    const saved = item();
    renderWithProviders(<ProductImageSwiper standardWrapper={new ProductWithSelectedColor(saved, 0)} height={400} />);
    // Compared as sets because the loop's copies repeat pictures. The length check that follows
    // rules out two empty sets passing as equal.
    expect(new Set(pictures())).toEqual(new Set(saved.images()));
    expect(saved.images().length).toBeGreaterThan(0);
  });
});
