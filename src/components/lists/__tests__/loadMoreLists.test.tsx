/** The load-more lists: one ask per row count, over the platform's virtualised lists. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, SectionList, Text } from 'react-native';

import { LoadMoreFlatList, LoadMoreSectionList } from '..';

/**
 * Builds a fresh array at each call, so two calls of `rows(40)` differ in identity but not in
 * length. Ids count up from `from`: `rows(2, 5)` gives `row-5` and `row-6`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `row-${from + i}` }));
type Row = { id: string };
/**
 * The props that both kinds of list accept, so that one table of cases can drive either.
 */
interface ListBits {
  data: Row[];
  loadMore: () => unknown;
  renderItem: typeof renderRow;
  keyExtractor: typeof keyOf;
  onLayout?: () => void;
  onContentSizeChange?: (width: number, height: number) => void;
  getItemLayout?: (data: unknown, index: number) => { length: number; offset: number; index: number };
}
const renderRow = ({ item }: { item: Row }) => <Text testID="row">{item.id}</Text>;
const keyOf = (item: Row) => item.id;
/**
 * Waits one zero-delay timer inside `act`, so promises already settled and the updates they cause
 * are dealt with before a test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** What the platform list tells the component when the end comes near. */
async function reportEnd(kind: typeof FlatList | typeof SectionList) {
  // The cast only quiets the types; the lookup uses whichever list `kind` holds. Calling the prop
  // directly skips the platform's own distance checks, so what holds back a repeated ask here is
  // the component itself.
  const list = screen.UNSAFE_getByType(kind as typeof FlatList);
  act(() => {
    list.props.onEndReached({ distanceFromEnd: 0 });
  });
  await flush();
}

/**
 * `extra` is spread last, so a test can add to or replace the usual props.
 */
function renderFlat(data: Row[], loadMore: () => unknown, extra: Record<string, unknown> = {}) {
  return render(
    <LoadMoreFlatList data={data} loadMore={loadMore} renderItem={renderRow} keyExtractor={keyOf} {...extra} />,
  );
}

describe('LoadMoreFlatList', () => {
  it('draws a window of a long list, not every row', async () => {
    renderFlat(rows(5000), jest.fn());
    await flush();
    const drawn = screen.getAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  // The end is reported by hand even though there are no rows, so the refusal must come from the
  // row count of zero.
  it('asks nothing for an empty list', async () => {
    const loadMore = jest.fn();
    renderFlat([], loadMore);
    await reportEnd(FlatList);
    expect(loadMore).not.toHaveBeenCalled();
  });

  // Asks follow a change in the row count, not a new array: 20 rows ask once, 40 ask again, a
  // fresh array of 40 does not, and 39 does. The last step shows that a shrinking list also asks
  // again.
  it('asks once for two end reports during one page, again after a page adds rows, never after one adds none', async () => {
    const loadMore = jest.fn();
    const view = renderFlat(rows(20), loadMore);
    await reportEnd(FlatList);
    await reportEnd(FlatList);
    expect(loadMore).toHaveBeenCalledTimes(1);
    view.rerender(<LoadMoreFlatList data={rows(40)} loadMore={loadMore} renderItem={renderRow} keyExtractor={keyOf} />);
    await reportEnd(FlatList);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The last page: same 40 rows.
    view.rerender(<LoadMoreFlatList data={rows(40)} loadMore={loadMore} renderItem={renderRow} keyExtractor={keyOf} />);
    await reportEnd(FlatList);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // One row deleted: 39 differs from 40.
    view.rerender(<LoadMoreFlatList data={rows(39)} loadMore={loadMore} renderItem={renderRow} keyExtractor={keyOf} />);
    await reportEnd(FlatList);
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  // The caller's threshold of 10 gives way to 5, while `numColumns`, which the component has no
  // setting for, passes through.
  it("uses its own end settings over the caller's, whose end handler is never called", async () => {
    const loadMore = jest.fn();
    const callersOwn = jest.fn();
    renderFlat(rows(20), loadMore, { onEndReached: callersOwn, onEndReachedThreshold: 10, numColumns: 2 });
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(5);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    await reportEnd(FlatList);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(callersOwn).not.toHaveBeenCalled();
  });

  it('asks when the user scrolls near the end, and its reference reaches the inner list', async () => {
    const loadMore = jest.fn();
    const ref = createRef<FlatList<Row>>();
    render(
      <LoadMoreFlatList
        ref={ref}
        data={rows(5)}
        loadMore={loadMore}
        renderItem={renderRow}
        keyExtractor={keyOf}
        testID="list"
      />,
    );
    // `scrollToOffset` is a method of `FlatList`, so finding it shows that the reference holds the
    // inner list.
    expect(typeof ref.current?.scrollToOffset).toBe('function');
    const list = screen.getByTestId('list');
    // Layout and content size go first because the distance to the end needs both. After the
    // scroll it is 3000 - 500 - 800 = 1700, well within five screens of 800. More than one of
    // these events may report the end, but an unchanged count of five rows allows a single ask.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 3000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await flush();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // The promise rejects during the flush in `reportEnd`. The count of one also shows that a
  // failure does not by itself set off another ask.
  it('a failing page leaves no unhandled rejection', async () => {
    const loadMore = jest.fn(() => Promise.reject(new Error('offline')));
    renderFlat(rows(5), loadMore);
    await reportEnd(FlatList);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('LoadMoreSectionList', () => {
  // The first section takes the odd row: five rows split into three and two. With no rows there
  // are still two sections, both empty.
  const sectionsOf = (data: Row[]) => [
    { title: 'first', data: data.slice(0, Math.ceil(data.length / 2)) },
    { title: 'second', data: data.slice(Math.ceil(data.length / 2)) },
  ];
  // The `onEndReached` given here must lose to the component's own; otherwise `reportEnd` would
  // call this mock and `loadMore` would never be reached.
  const renderSections = (data: Row[], loadMore: () => unknown) =>
    render(
      <LoadMoreSectionList
        sections={sectionsOf(data)}
        data={data}
        loadMore={loadMore}
        renderItem={renderRow}
        renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
        keyExtractor={keyOf}
        onEndReached={jest.fn()}
      />,
    );

  // The rerender turns two sections of 2500 into one of 5000 while `data` keeps its length, so the
  // second grouping brings no new ask.
  it('draws a window of a long list, asks once per row count, and counts only `data`', async () => {
    const loadMore = jest.fn();
    const data = rows(5000);
    const view = renderSections(data, loadMore);
    await flush();
    expect(screen.getAllByTestId('row').length).toBeLessThan(100);
    expect(screen.UNSAFE_getByType(SectionList).props.onEndReachedThreshold).toBe(5);
    await reportEnd(SectionList);
    await reportEnd(SectionList);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Regrouped sections with the same rows count as no change.
    view.rerender(
      <LoadMoreSectionList
        sections={[{ title: 'all', data }]}
        data={data}
        loadMore={loadMore}
        renderItem={renderRow}
        keyExtractor={keyOf}
      />,
    );
    await reportEnd(SectionList);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // The two empty sections still have headers to draw, so only the length of `data` can tell the
  // component that nothing is loaded.
  it('asks nothing with no rows', async () => {
    const loadMore = jest.fn();
    renderSections([], loadMore);
    await reportEnd(SectionList);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

// Each entry holds the title, the platform list to look up and a function that draws the
// component. The section entry puts `data` to two uses: as the rows of its single section and as
// the flat array to be counted.
describe.each([
  ['LoadMoreFlatList', FlatList, (props: ListBits) => <LoadMoreFlatList {...props} />],
  [
    'LoadMoreSectionList',
    SectionList,
    ({ data, ...props }: ListBits) => <LoadMoreSectionList sections={[{ data }]} data={data} {...props} />,
  ],
] as const)('%s stopped near its end without a scroll', (_name, kind, List) => {
  /** What the platform list reports of its size: laid out 700 high, its content grown to `content`. */
  async function report(content: number) {
    const list = screen.UNSAFE_getByType(kind as typeof FlatList);
    act(() => {
      // Both reports are needed to judge the distance: with no scroll, it is the content height
      // less the 700 on show.
      list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      list.props.onContentSizeChange(390, content);
    });
    await flush();
  }

  /** The list of `count` rows, with the caller's own settings. */
  const show = (count: number, loadMore: () => void, own: Partial<ListBits> = {}) =>
    render(<List data={rows(count)} loadMore={loadMore} renderItem={renderRow} keyExtractor={keyOf} {...own} />);

  // The end is 1825 - 700 = 1125 away, within five screens (3500), and eight rows fit in the first
  // ten drawn. The component listens to the same two events as the caller, so it has to pass them
  // on.
  it('asks when its content grows to within five screens of what shows, and the caller still hears the reports', async () => {
    const loadMore = jest.fn();
    const callersLayout = jest.fn();
    const callersSize = jest.fn();
    show(8, loadMore, { onLayout: callersLayout, onContentSizeChange: callersSize });
    await report(1825);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(callersLayout).toHaveBeenCalled();
    expect(callersSize).toHaveBeenCalledWith(390, 1825);
  });

  // Row 39 starts at 1950 and ends at 2000, which matches the 40 * 50 content height reported in
  // the last case.
  const placed = (_: unknown, index: number) => ({ length: 50, offset: 50 * index, index });
  // The list draws ten rows at first: of 40, the last is still to be drawn.
  it.each([
    ['asks nothing while the end is further than five screens', 8, undefined, 700 * 7, 0],
    [
      'asks nothing while loaded rows are still to be drawn: the content is longer than it looks',
      40,
      undefined,
      1825,
      0,
    ],
    ["asks before the last row is drawn when it is given every row's place", 40, placed, 40 * 50, 1],
  ] as const)('%s', async (_case, count, getItemLayout, content, asks) => {
    // The first case is 4900 - 700 = 4200 from the end, beyond 3500. The second is only 1125 away,
    // but undrawn rows make that height provisional. The third is 1300 away, and `getItemLayout`
    // makes its height final before all the rows are drawn, so it asks.
    const loadMore = jest.fn();
    show(count, loadMore, { getItemLayout });
    await report(content);
    expect(loadMore).toHaveBeenCalledTimes(asks);
  });
});
