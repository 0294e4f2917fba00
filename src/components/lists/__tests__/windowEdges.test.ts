/*
 * The long lists' window edges, as the platform lists find them (the phone's list library and the
 * browser's, both mended on install). A list flung fast leaves cells it never drew between those it
 * measured; their places are estimated from the average cell, so an offset can fall between two
 * frames. Unfound, the window's edge fell back to the list's first cell and a flung history mounted
 * hundreds of rows in one frame.
 */
interface Frame {
  offset: number;
  length: number;
}
interface ListProps {
  data: Frame[];
  getItemCount: (data: Frame[]) => number;
}
type Edges<M> = (offsets: number[], props: ListProps, metrics: M, zoomScale: number) => (number | undefined)[];

// The libraries ship these helpers untyped.
const nativeEdges = (
  jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizeUtils') as {
    elementsThatOverlapOffsets: Edges<{ getCellMetricsApprox: (index: number) => Frame }>;
  }
).elementsThatOverlapOffsets;
const webEdges = (
  jest.requireActual('react-native-web/dist/cjs/vendor/react-native/VirtualizeUtils') as {
    elementsThatOverlapOffsets: Edges<(index: number) => Frame>;
  }
).elementsThatOverlapOffsets;

/** A header measured at 0–37, a row estimated at the average (100 × index), rows measured from 200 on. */
const frames: Frame[] = [
  { offset: 0, length: 37 },
  { offset: 100, length: 100 },
  { offset: 200, length: 120 },
  { offset: 320, length: 120 },
];
const props: ListProps = { data: frames, getItemCount: (data) => data.length };
const frameOf = (index: number) => frames[index];

const implementations: [string, (offsets: number[]) => (number | undefined)[]][] = [
  ['phone', (offsets) => nativeEdges(offsets, props, { getCellMetricsApprox: frameOf }, 1)],
  ['browser', (offsets) => webEdges(offsets, props, frameOf, 1)],
];

describe.each(implementations)("the %s list's window edges", (_name, edges) => {
  it.each([
    ['inside a measured frame', 250, 2],
    ['between a measured frame and an estimated one', 60, 1],
    ['on the first frame', 0, 0],
  ])('an offset %s finds its cell', (_case, offset, cell) => {
    expect(edges([offset])).toEqual([cell]);
  });

  it('leaves an offset before the first cell or past the last unfound, as the window expects', () => {
    const found = edges([-10, 500]);
    expect(found[0]).toBeUndefined();
    expect(found[1]).toBeUndefined();
  });
});
