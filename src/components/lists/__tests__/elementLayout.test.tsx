/*
 * How the browser's views report their layout (the browser's view library, mended on install):
 * every element a resize observation names is measured in one task, all of them read before any
 * handler runs. Measured one by one, each handler's updates made the next reading lay the page
 * out again, and a long list flung down spent a third of its time laying out.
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

test('one observation: every element read before any handler, each with its own layout, a failing handler stopping none', async () => {
  jest.useFakeTimers();
  const useElementLayout = loadLayoutHook();
  const list = new FakeElement('list', 0, 2000);
  const rows = [new FakeElement('row0', 0, 80), new FakeElement('row1', 80, 120), new FakeElement('row2', 200, 60)];
  for (const row of rows) {
    row.parentNode = list;
    row.offsetParent = list;
  }
  const layouts: Record<string, unknown> = {};
  function Row({ element }: { element: FakeElement }) {
    const ref = useRef<unknown>(element);
    useElementLayout(ref, (event: unknown) => {
      const { layout } = (event as { nativeEvent: { layout: { y: number; height: number } } }).nativeEvent;
      log.push(`handle ${element.name}`);
      layouts[element.name] = { y: layout.y, height: layout.height };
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
  jest.advanceTimersToNextTimer();

  const firstHandler = log.findIndex((line) => line.startsWith('handle'));
  const lastRead = log.map((line) => line.startsWith('read')).lastIndexOf(true);
  expect(lastRead).toBeLessThan(firstHandler);
  expect(layouts).toEqual({
    row0: { y: 0, height: 80 },
    row1: { y: 80, height: 120 },
    row2: { y: 200, height: 60 },
  });
  // The failure is not swallowed: it is thrown on its own, after the others ran.
  expect(() => jest.runOnlyPendingTimers()).toThrow('a handler that fails');
  jest.useRealTimers();
});
