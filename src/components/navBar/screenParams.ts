/**
 * Header buttons and their page talk through the page's navigation parameters: the page
 * registers handlers and flags, a button looks its handler up when pressed and does
 * nothing when it is missing.
 */
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';

import { readParam } from '@/navigation';

type Params = object | undefined;

/** The screen's parameters as they are at the moment of asking. */
export function useScreenParams(): () => Params {
  const route = useRoute();
  const latest = useRef<Params>(undefined);
  latest.current = route.params;
  return () => latest.current;
}

/** Calls the handler registered under `name`, if there is one. */
export function callParam(params: Params, name: string): boolean {
  const handler = readParam(params, name);
  if (typeof handler !== 'function') return false;
  Reflect.apply(handler, undefined, []);
  return true;
}
