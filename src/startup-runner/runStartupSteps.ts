/**
 * Runs a start-up sequence: an ordered list of named steps. Every step settles
 * on its own: a failure is logged and the sequence goes on with the next one,
 * so start-up always ends.
 */
import { logger } from '@/platform/logger';

export type StartupMode =
  /** Run and go on at once; the step reports nothing. */
  | 'sync'
  /** Start and go on without waiting; it runs alongside the later steps. */
  | 'background'
  /** Wait until it has settled before the next step starts. */
  | 'await';

export interface StartupStep {
  name: string;
  mode: StartupMode;
  run: () => unknown;
}

function logFailure(step: StartupStep, error: unknown): void {
  logger.warn('Start-up step failed; going on', { step: step.name, error });
}

export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      const result = step.run();
      if (step.mode === 'await') await result;
      else if (step.mode === 'background') Promise.resolve(result).catch((error: unknown) => logFailure(step, error));
    } catch (error) {
      logFailure(step, error);
    }
  }
}
