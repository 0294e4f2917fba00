/**
 * What the page checks let pass, each with the screen, the rule and why it cannot change. Keep it short:
 * an entry is for a finding the screen's design requires, not for one still to be mended.
 */
import type { CheckName } from './pageChecks';

export interface AllowEntry {
  check: CheckName;
  /** Matches the finding's text. */
  finding: RegExp;
  /** Matches the step (`screens/<flow>/<name>` or the screenshot's name); every step without it. */
  step?: RegExp;
  reason: string;
}

export const allowList: AllowEntry[] = [];
