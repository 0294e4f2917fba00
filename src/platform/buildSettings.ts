/**
 * A record of settings fixed for the build: one section of the `extra` part of
 * app.json, loaded when created, checked whole on every change, and replaced
 * field by field by `apply` (tests point addresses at a local stand-in).
 */
import { buildExtra } from './appConfig';

export interface BuildSettings<T> {
  /** Lays the patch over the settings in force; a patch that fails the check changes nothing. */
  apply(patch: Partial<T>): void;
  /** A setting that may be absent. */
  get<K extends keyof T>(key: K): T[K] | undefined;
  /** A setting that must be present; its absence fails with a message naming where it is set. */
  required<K extends keyof T>(key: K): NonNullable<T[K]>;
}

/**
 * `check` sees the whole record that a change would leave and throws to refuse
 * it; `fail` makes the error of a missing setting.
 */
export function buildSettings<T extends object>(
  section: string,
  check: (next: Partial<T>) => void,
  fail: (message: string) => Error,
): BuildSettings<T> {
  let current: Partial<T> = {};
  const settings: BuildSettings<T> = {
    apply(patch) {
      const next = { ...current, ...patch };
      check(next);
      current = next;
    },
    get: (key) => current[key],
    required(key) {
      const value = current[key];
      if (value === undefined || value === null)
        throw fail(`"${String(key)}" is not configured (app.json, expo.extra.${section})`);
      return value;
    },
  };
  const fromBuild = buildExtra<Record<string, Partial<T> | undefined>>()?.[section];
  if (fromBuild) settings.apply(fromBuild);
  return settings;
}
