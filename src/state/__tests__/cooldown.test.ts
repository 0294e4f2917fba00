/*
 * Runs the countdown that `setDeviceScanningCooldown` starts and reads it back from the device
 * slice. The clock is faked, so seconds pass only when a case advances them, and the number of
 * pending timers tells whether a countdown is still alive.
 */
import { createAppStore } from '../createAppStore';
import { bindStoreActions } from '../storeActions';

function setup() {
  const store = createAppStore();
  const actions = bindStoreActions(store);
  // Reads the state anew on every call, so it follows the countdown instead of keeping one value.
  const cooldown = () => store.getState().device.deviceScanCooldown;
  return { store, actions, cooldown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears what a case left pending while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('scan cooldown countdown', () => {
  it('counts down once a second to 0 and then stops', () => {
    const { actions, cooldown } = setup();
    actions.setDeviceScanningCooldown(5);
    const seen = [cooldown()];
    for (let s = 1; s <= 5; s += 1) {
      // Splitting the second into 999 ms and 1 ms shows that the value falls at the full second
      // and not before.
      jest.advanceTimersByTime(999);
      expect(cooldown()).toBe(seen[seen.length - 1]);
      jest.advanceTimersByTime(1);
      seen.push(cooldown());
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(cooldown()).toBe(0);
  });

  it.each([0, -4, Number.NaN])('sets %p as 0 at once and schedules nothing', (value) => {
    const { actions, cooldown } = setup();
    actions.setDeviceScanningCooldown(value);
    expect(cooldown()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('replaces a countdown under way with the new value', () => {
    const { actions, cooldown } = setup();
    actions.setDeviceScanningCooldown(5);
    jest.advanceTimersByTime(2000);
    expect(cooldown()).toBe(3);

    actions.setDeviceScanningCooldown(10);
    expect(cooldown()).toBe(10);
    // One timer means the old countdown is gone; had it gone on beside the new one, the next
    // second could have taken off two.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(cooldown()).toBe(9);
    jest.advanceTimersByTime(8000);
    expect(cooldown()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(cooldown()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops a countdown when 0 is set', () => {
    const { actions, cooldown } = setup();
    actions.setDeviceScanningCooldown(30);
    jest.advanceTimersByTime(1000);
    actions.setDeviceScanningCooldown(0);
    expect(cooldown()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one countdown per store', () => {
    const a = setup();
    const b = setup();
    a.actions.setDeviceScanningCooldown(2);
    b.actions.setDeviceScanningCooldown(4);
    jest.advanceTimersByTime(2000);
    // After two seconds 2 has reached 0 and 4 has reached 2, so the second store's call did not
    // replace the first store's countdown.
    expect([a.cooldown(), b.cooldown()]).toEqual([0, 2]);
  });
});
