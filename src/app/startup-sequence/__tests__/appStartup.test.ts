/*
 * Runs the main root's start-up steps through the real step runner with fake services that write
 * to a log, and compares that log with one expected order. The fakes take several turns to finish,
 * so a step started too early would show up between another step's start and end. The logger's
 * output is captured as well, to check that a failing step yields one warning naming it, holds no
 * session token, and doesn't stop the steps after it. The release check never settles in the
 * normal case, which proves that start-up doesn't wait for it.
 */
import { logger } from '@/platform/logger';
import { runStartupSteps } from '@/startup-runner/runStartupSteps';

import { type AppStartupDeps, createAppStartupSteps } from '../appStartupSteps';

/**
 * The order matters: the first test compares it with the real sequence. The same list also
 * provides the keys of the fake deps and the rows of the failure test, so a new step has to be
 * added here and in `expectedOrder`.
 */
const STEPS = [
  'initTranslations',
  'loadTranslations',
  'fetchRelease',
  'listenForLinks',
  'cleanExportsDir',
  'loadUser',
  'initPubSub',
  'updateMomentLocale',
  'initAppSettings',
  'initCMYK',
] as const;
type StepName = (typeof STEPS)[number];

/**
 * These steps return nothing to wait for, so they log a single entry instead of a start and an
 * end.
 */
const SYNC: StepName[] = ['initTranslations', 'listenForLinks', 'updateMomentLocale'];

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Deps that log when each step starts and, for async ones, when it ends; `failing` throws or rejects. */
function recordingDeps(failing?: StepName) {
  const log: string[] = [];
  const secret = 'session-token-abc123';
  const make = (name: StepName) => {
    if (SYNC.includes(name)) {
      return () => {
        log.push(name);
        // The error carries a token as an extra property, so a logger that wrote out the whole
        // error object would reveal it in the captured output.
        if (name === failing) throw Object.assign(new Error(`sync failure in ${name}`), { session_token: secret });
      };
    }
    if (name === 'fetchRelease') {
      // Never settles unless failing: start-up must not wait for it.
      return () => {
        log.push('start fetchRelease');
        // The failing form rejects at once with nobody awaiting it, so the runner itself has to
        // catch the rejection.
        return failing === name ? Promise.reject(new Error('feed down')) : new Promise(() => undefined);
      };
    }
    return async () => {
      log.push(`start ${name}`);
      // Two turns leave a gap between start and end, in which a step that wasn't held back would
      // log its own start.
      await nextTurn();
      await nextTurn();
      // Logged before the throw, so a failing step leaves the same entries as a successful one and
      // a single `expectedOrder` serves both cases.
      log.push(`end ${name}`);
      if (name === failing) throw new Error(`${name} failed`);
    };
  };
  const deps = Object.fromEntries(STEPS.map((name) => [name, make(name)])) as unknown as AppStartupDeps;
  return { deps, log, secret };
}

let logged: { level: string; message: string; context?: Record<string, unknown> }[] = [];
let restoreSink: () => void;
beforeEach(() => {
  logged = [];
  // The level is lowered to debug so that the sink receives everything the logger writes, and the
  // secrets check covers all of it.
  logger.setLevel('debug');
  restoreSink = logger.setSink((level, message, context) => logged.push({ level, message, context }));
});
afterEach(() => {
  restoreSink();
  logger.setLevel('error');
});

/**
 * "fetchRelease" has a start but no end, because its promise stays pending or rejects without
 * logging.
 */
const expectedOrder = [
  'initTranslations',
  'start loadTranslations',
  'end loadTranslations',
  'start fetchRelease',
  'listenForLinks',
  'start cleanExportsDir',
  'end cleanExportsDir',
  'start loadUser',
  'end loadUser',
  'start initPubSub',
  'end initPubSub',
  'updateMomentLocale',
  'start initAppSettings',
  'end initAppSettings',
  'start initCMYK',
  'end initCMYK',
];

describe('the start-up sequence', () => {
  it('names its steps in order', () => {
    expect(createAppStartupSteps(recordingDeps().deps).map((s) => s.name)).toEqual([...STEPS]);
  });

  it('runs the steps in order, awaiting each awaited step before the next, but not the release check', async () => {
    const { deps, log } = recordingDeps();
    let ended = false;
    // Not awaited on purpose: the next expectation looks at the log while the first awaited step
    // is still pending.
    const run = runStartupSteps(createAppStartupSteps(deps)).then(() => {
      ended = true;
    });
    // Before the first awaited step settles, nothing after it has started.
    expect(log).toEqual(['initTranslations', 'start loadTranslations']);
    await run;
    expect(ended).toBe(true);
    expect(log).toEqual(expectedOrder);
    // A run without failures may write debug entries only.
    expect(logged.filter((l) => l.level !== 'debug')).toEqual([]);
  });

  it.each(STEPS)('goes on to the end when %s fails, and logs that step without its secrets', async (failing) => {
    const { deps, log, secret } = recordingDeps(failing);
    await runStartupSteps(createAppStartupSteps(deps));
    // The release check fails in the background, so its warning may arrive after the runner has
    // finished; one more turn lets it in.
    await nextTurn();

    expect(log).toEqual(expectedOrder);
    const warnings = logged.filter((l) => l.level === 'warn');
    expect(warnings).toHaveLength(1);
    expect(warnings[0].context).toMatchObject({ step: failing });
    expect(JSON.stringify(logged)).not.toContain(secret);
  });

  it('goes on after several failing steps', async () => {
    const { deps, log } = recordingDeps();
    const failingDeps: AppStartupDeps = {
      ...deps,
      // This replacement logs one entry in place of start and end, which is why the expected list
      // is written out here instead of reusing `expectedOrder`.
      cleanExportsDir: async () => {
        log.push('cleanExportsDir rejected');
        throw new Error('exports dir unreadable');
      },
      initAppSettings: async () => {
        log.push('initAppSettings rejected');
        throw new Error('storage unavailable');
      },
    };
    await runStartupSteps(createAppStartupSteps(failingDeps));
    expect(log).toEqual([
      'initTranslations',
      'start loadTranslations',
      'end loadTranslations',
      'start fetchRelease',
      'listenForLinks',
      'cleanExportsDir rejected',
      'start loadUser',
      'end loadUser',
      'start initPubSub',
      'end initPubSub',
      'updateMomentLocale',
      'initAppSettings rejected',
      'start initCMYK',
      'end initCMYK',
    ]);
    // Both failures are reported separately, in the order they happened; the first one doesn't
    // hide the second.
    expect(logged.filter((l) => l.level === 'warn').map((l) => l.context?.step)).toEqual([
      'cleanExportsDir',
      'initAppSettings',
    ]);
  });
});
