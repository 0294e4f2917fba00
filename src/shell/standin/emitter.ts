import type { ShellEventEmitter, Subscription } from '../types';

/** A small event emitter with the shape of the native module emitters. */
export class StandinEmitter implements ShellEventEmitter {
  private listeners = new Map<string, Set<(payload: never) => void>>();

  addListener(event: string, listener: (payload: never) => void): Subscription {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (p: unknown) => void)(payload);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  removeAll(): void {
    this.listeners.clear();
  }
}
