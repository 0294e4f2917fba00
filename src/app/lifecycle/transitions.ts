/** Which app-state changes count as coming to the foreground or going away. */
import type { AppStateName } from '@/platform/appState';

type HeldState = AppStateName | string | null | undefined;

const isAway = (state: HeldState) => state === 'inactive' || state === 'background';

/** Back to "active" from "inactive" or "background"; an unset or "unknown" start does not count. */
export function isForegrounding(previous: HeldState, next: HeldState): boolean {
  return !!previous && isAway(previous) && next === 'active';
}

/** To "inactive" or "background", from whatever state. */
export function isBackgrounding(_previous: HeldState, next: HeldState): boolean {
  return isAway(next);
}
