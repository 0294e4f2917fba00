/*
 * How the browser's views report their layout (the browser's view library, mended on install):
 * every element a resize observation names is read in the observation itself, while the page's
 * layout is fresh, and the handlers run together in one task after. Measured one by one in
 * tasks of their own, each reading laid the page out again (each handler's updates, and all
 * that changed since the frame), and a long list flung down spent a third of its time laying out.
 */
import { useRef } from 'react';
import TestRenderer, { act } from 'react-test-renderer';

type Observed = (entries: { target: FakeElement }[]) => void;

let log: string[] = [];
let observe: Observed | undefined;

/** An element whose every layout read is logged, placed `top` below its parent. */
class FakeElement {
  nodeType = 1;
  isConnected = true;
  offsetParent: FakeElement | null = null;
  parentNode: FakeElement | null = null;
  clientLeft = 0;
  clientTop = 0;
  scrollLeft = 0;
  scrollTop = 0;
  offsetLeft = 0;
  offsetWidth = 390;
  constructor(
    readonly name: string,
    readonly top: number,
    readonly height: number,
  ) {}
  get offsetTop(): number {
    return this.top;
  }
  get offsetHeight(): number {
    log.push(`read ${this.name}`);
    return this.height;
  }
}

function loadLayoutHook(): (ref: { current: unknown }, onLayout: (e: unknown) => void) => void {
  const g = globalThis as unknown as Record<string, unknown>;
  g.window = {
    document: { createElement: () => ({}) },
    scrollX: 0,
    scrollY: 0,
    ResizeObserver: class {
      constructor(callback: Observed) {
        observe = callback;
      }
      observe() {}
      unobserve() {}
    },
  };
  g.document = g.window;
  // The library decides at load whether it runs in a browser.
  return jest.requireActual('react-native-web/dist/cjs/modules/useElementLayout');
}

afterAll(() => {
  const g = globalThis as unknown as Record<string, unknown>;
  delete g.window;
  delete g.document;
});

test('one observation: every element read in it, before any handler, each with its own layout, a failing handler stopping none', async () => {
  jest.useFakeTimers();
  const useElementLayout = loadLayoutHook();
  // A screen with a list scrolled 100 down in it; the rows' offset parent is the list, but for
  // the last, which is placed against the screen.
  const screen = new FakeElement('screen', 50, 844);
  const list = new FakeElement('list', 20, 2000);
  list.offsetParent = screen;
  list.parentNode = screen;
  list.scrollTop = 100;
  list.clientTop = 2;
  const rows = [new FakeElement('row0', 0, 80), new FakeElement('row1', 80, 120), new FakeElement('row2', 222, 60)];
  for (const row of rows) {
    row.parentNode = list;
    row.offsetParent = list;
  }
  rows[2].offsetParent = screen;
  const layouts: Record<string, unknown> = {};
  function Row({ element }: { element: FakeElement }) {
    const ref = useRef<unknown>(element);
    useElementLayout(ref, (event: unknown) => {
      const { layout } = (event as { nativeEvent: { layout: Record<string, number> } }).nativeEvent;
      log.push(`handle ${element.name}`);
      layouts[element.name] = { y: layout.y, height: layout.height, top: layout.top };
      if (element.name === 'row1') throw new Error('a handler that fails');
    });
    return null;
  }
  await act(async () => {
    TestRenderer.create(
      <>
        {rows.map((row) => (
          <Row key={row.name} element={row} />
        ))}
      </>,
    );
  });
  log = [];
  observe!(rows.map((target) => ({ target })));
  // Read at once, while the page is as it was laid out; nothing handled yet.
  for (const row of rows) expect(log).toContain(`read ${row.name}`);
  expect(log.filter((line) => line.startsWith('handle'))).toEqual([]);
  // Taken off the page before the handlers run: it reports nothing.
  const gone = new FakeElement('gone', 300, 40);
  gone.parentNode = list;
  gone.offsetParent = list;
  (gone as unknown as Record<string, unknown>).__reactLayoutHandler = () => log.push('handle gone');
  observe!([{ target: gone }]);
  gone.isConnected = false;
  jest.advanceTimersToNextTimer();

  // A handler asking for the page position reads more; the elements themselves are all read first.
  const firstHandler = log.findIndex((line) => line.startsWith('handle'));
  expect(firstHandler).toBeGreaterThan(-1);
  for (const row of rows) expect(log.indexOf(`read ${row.name}`)).toBeLessThan(firstHandler);
  // In the list: below its border, less what is scrolled; in the page: below the screen and the list.
  expect(layouts).toEqual({
    row0: { y: -98, height: 80, top: 50 + 20 + 2 - 100 },
    row1: { y: -18, height: 120, top: 50 + 20 + 2 - 100 + 80 },
    row2: { y: 202, height: 60, top: 50 + 222 },
  });
  // The failure is not swallowed: it is thrown on its own, after the others ran.
  expect(() => jest.runOnlyPendingTimers()).toThrow('a handler that fails');
  jest.useRealTimers();
});
