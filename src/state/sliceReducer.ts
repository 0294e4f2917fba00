/**
 * A slice reducer keyed by the application's own action types.
 *
 * Not immer-based on purpose: slices hold objects that other layers keep and
 * change (the active package, filter sets), and immer would freeze them.
 * Each handler returns the next slice record; actions of other types leave
 * the slice as it was.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

interface Matchable<P> {
  type: string;
  match(action: unknown): action is { type: string; payload: P };
}

type On<S> = <P>(creator: Matchable<P>, apply: (state: S, payload: P) => S) => void;

export function sliceReducer<S>(initial: () => S, build: (on: On<S>) => void): Reducer<S, UnknownAction> {
  const handlers = new Map<string, (state: S, payload: never) => S>();
  build((creator, apply) => {
    handlers.set(creator.type, apply as (state: S, payload: never) => S);
  });
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initial() : state;
    const handler = handlers.get(action.type);
    // eslint-disable-next-line no-restricted-syntax -- each handler is registered with its own action's payload type; the action's type picked it
    return handler ? handler(current, (action as { payload?: unknown }).payload as never) : current;
  };
}
