/**
 * Checks what releases the queued work: the first screen followed by an idle moment, the first
 * screen alone when idle is not waited for, or the time limit. Timers are faked and the idle
 * callback is placed on the global object by the cases that want one, so a test decides when each
 * release happens. Both are put back after every case.
 */
type FirstScreen = typeof import('../firstScreen');

// The module keeps its state for the process: each case starts from a fresh copy.
const freshModule = (): FirstScreen => {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    // The callback's return value is not handed on, so the loaded copy leaves through the outer
    // variable.
    module = jest.requireActual<FirstScreen>('../firstScreen');
  });
  if (!module) throw new Error('first-screen module not loaded');
  return module;
};

const idle = globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete idle.requestIdleCallback;
});

describe('work after the first screen', () => {
  it('waits for the first screen, then runs each queued task once at the next idle moment', () => {
    const idleCallbacks: (() => void)[] = [];
    // `push` returns the new length, which doubles as the numeric handle the type asks for: the
    // first callback gets 1.
    idle.requestIdleCallback = (cb) => idleCallbacks.push(cb);
    const { afterFirstScreen, firstScreenShown } = freshModule();
    const task = jest.fn();
    afterFirstScreen(task);
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();

    firstScreenShown();
    expect(task).not.toHaveBeenCalled();
    expect(idleCallbacks).toHaveLength(1);
    idleCallbacks[0]();
    expect(task).toHaveBeenCalledTimes(1);

    // A second screen changes nothing; the limit no longer fires.
    firstScreenShown();
    jest.advanceTimersByTime(60_000);
    expect(idleCallbacks).toHaveLength(1);
    expect(task).toHaveBeenCalledTimes(1);

    // Queued later: nothing left to wait for.
    const late = jest.fn();
    afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(idleCallbacks).toHaveLength(1);
  });

  it('runs the queue after the limit when no screen reports itself', () => {
    const { afterFirstScreen, FIRST_SCREEN_LIMIT_MS } = freshModule();
    const tasks = [jest.fn(), jest.fn()];
    for (const task of tasks) afterFirstScreen(task);
    // One timer, started by the first task, serves the whole queue: at 9,999 ms nothing has run,
    // and one millisecond more releases both tasks.
    jest.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1);
    for (const task of tasks) expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    for (const task of tasks) expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs on the next turn where the platform has no idle callback', () => {
    const { afterFirstScreen, firstScreenShown } = freshModule();
    const task = jest.fn();
    afterFirstScreen(task);
    firstScreenShown();
    expect(task).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers already due without moving the clock.
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the queue at once when told not to wait for idle', () => {
    idle.requestIdleCallback = () => 0;
    const { afterFirstScreen, firstScreenShown } = freshModule();
    const task = jest.fn();
    afterFirstScreen(task);
    firstScreenShown({ waitForIdle: false });
    expect(task).toHaveBeenCalledTimes(1);
  });
});
