/*
 * Keeps a set of listeners per event name and calls them synchronously, in the order they were
 * added. Adding the same function twice registers it once.
 */
import type { ShellEventEmitter, Subscription } from '../types';

/** A small event emitter with the shape of the native module emitters. */
export class StandinEmitter implements ShellEventEmitter {
  private listeners = new Map<string, Set<(payload: unknown) => void>>();

  addListener<T = unknown>(event: string, listener: (payload: T) => void): Subscription {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener as (payload: unknown) => void);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener as (payload: unknown) => void) };
  }

  emit(event: string, payload?: unknown): void {
    // Loops over a copy, so listeners added or removed meanwhile don't change this round.
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  removeAll(): void {
    this.listeners.clear();
  }
}
