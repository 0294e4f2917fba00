/**
 * Work that waits for the first usable screen: a task queued here runs once a first screen has
 * mounted and the loop has then gone idle, so its code and data do not compete with start-up.
 * Should no screen say so (a root without one), the queue runs after `FIRST_SCREEN_LIMIT_MS`.
 */
import { useEffect } from 'react';

import { whenIdle } from '@/platform/yieldToFrame';

/** The longest a queued task waits when no screen reports itself. */
export const FIRST_SCREEN_LIMIT_MS = 10_000;

type Task = () => void;

let shown = false;
let queue: Task[] = [];
let limit: ReturnType<typeof setTimeout> | undefined;

function runQueue(): void {
  if (limit !== undefined) clearTimeout(limit);
  limit = undefined;
  const tasks = queue;
  queue = [];
  for (const task of tasks) task();
}

/** Runs `task` once the first screen has shown and the loop is idle; at once when that has passed. */
export function afterFirstScreen(task: Task): void {
  if (shown) {
    task();
    return;
  }
  queue.push(task);
  if (limit === undefined) {
    limit = setTimeout(() => {
      shown = true;
      runQueue();
    }, FIRST_SCREEN_LIMIT_MS);
    // The limit alone keeps no process alive (tests, scripts).
    (limit as { unref?: () => void }).unref?.();
  }
}

/**
 * The first screen has mounted: what waits for it runs at the next idle moment, or at once with
 * `waitForIdle: false` (where no screen draws and nothing else competes, as under test).
 */
export function firstScreenShown({ waitForIdle = true }: { waitForIdle?: boolean } = {}): void {
  if (shown) return;
  shown = true;
  if (limit !== undefined) clearTimeout(limit);
  limit = undefined;
  if (waitForIdle) whenIdle(runQueue, 2000);
  else runQueue();
}

/** Called by the screens a start can end on (the welcome pages, the main tabs, the contractor's projects). */
export function useFirstScreenShown(): void {
  useEffect(() => firstScreenShown(), []);
}
