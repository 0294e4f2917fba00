/** The browser's device position: an answer, a refusal, no facility, and a request that never answers. */
import { currentPosition, LocationUnavailableError } from '../location.web';
import { POSITION_TIME_LIMIT_MS } from '../locationShared';

type Ask = (ok: PositionCallback, fail: PositionErrorCallback) => void;

/**
 * Puts a scripted `getCurrentPosition` in place, or takes the facility away when given undefined.
 * A navigator is created where the runtime has none, and `configurable` lets the next case define
 * the property again.
 */
function geolocation(ask: Ask | undefined): void {
  const host = globalThis as { navigator?: object };
  if (typeof host.navigator !== 'object' || host.navigator === null) host.navigator = {};
  Object.defineProperty(host.navigator, 'geolocation', {
    value: ask ? { getCurrentPosition: ask } : undefined,
    configurable: true,
  });
}

afterEach(() => {
  geolocation(undefined);
  jest.useRealTimers();
});

describe('currentPosition in the browser', () => {
  it('gives the co-ordinates of the answer', async () => {
    // The answer also carries an accuracy, which `toEqual` would report if it were passed on.
    geolocation((ok) => ok({ coords: { latitude: 41.5, longitude: -81.7, accuracy: 5 } } as GeolocationPosition));
    await expect(currentPosition()).resolves.toEqual({ latitude: 41.5, longitude: -81.7 });
  });

  // Code 1 becomes 'denied'; code 2 and a browser without the facility both become 'unavailable',
  // so callers have one case for "no position to be had".
  it.each([
    ['a refusal', 'denied', ((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError)) as Ask],
    ['no fix', 'unavailable', ((_ok, fail) => fail({ code: 2, message: 'no fix' } as GeolocationPositionError)) as Ask],
    ['no facility', 'unavailable', undefined],
  ])('%s rejects as "%s"', async (_case, reason, ask) => {
    geolocation(ask);
    // The promise is kept so that both checks look at the same failure and not at two requests.
    const failure = currentPosition();
    await expect(failure).rejects.toBeInstanceOf(LocationUnavailableError);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it('gives up on a request that never answers', async () => {
    // The fake clock has to be in place before the call, or the time limit would run on the real
    // one. The limit must also be set in the same turn as the call, because the clock is moved on
    // directly after it.
    jest.useFakeTimers();
    geolocation(() => undefined);
    const failure = currentPosition();
    jest.advanceTimersByTime(POSITION_TIME_LIMIT_MS);
    await expect(failure).rejects.toMatchObject({ reason: 'timeout' });
  });
});
