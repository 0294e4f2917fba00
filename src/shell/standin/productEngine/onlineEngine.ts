/**
 * The online product engine of the stand-in cloud: the same operations asked
 * over HTTP for the started package, with the session that holds it.
 */
import type {
  EngineAttributeKV,
  EngineFilterSet,
  FilterSetOptions,
  ProductSearchHit,
  ProductSearchRequest,
} from './engineTypes';
import { ENGINE_ERRORS, engineError, isEngineError } from './errors';

/**
 * `baseURL` and `packageId` form the address; the other three fields travel as headers on each
 * request, so no call depends on state kept in this module.
 */
export interface OnlineSession {
  baseURL: string;
  packageId: string;
  sessionToken: string;
  subscriptionId: string;
  platformId: string;
}

/** Routes below the online base address, per package. */
export const ONLINE_ROUTES = {
  info: 'info',
  search: 'search',
  productsFilterSet: 'productsFilterSet',
  inspirationsFilterSet: 'inspirationsFilterSet',
  selectFilter: 'selectFilter',
  deselectFilter: 'deselectFilter',
} as const;
export type OnlineRoute = (typeof ONLINE_ROUTES)[keyof typeof ONLINE_ROUTES];

export const ONLINE_ENGINE_PATH = '/engine/v1';
/**
 * Encoding keeps the id within one path segment: `12/3` with `search` gives
 * `/engine/v1/12%2F3/search`.
 */
export const onlinePath = (packageId: string, route: OnlineRoute): string =>
  `${ONLINE_ENGINE_PATH}/${encodeURIComponent(packageId)}/${route}`;

/**
 * Failures reject with a `ProductEngineError`, the shape `isEngineError` recognises. `T` is the
 * caller's claim about the reply.
 */
async function call<T>(session: OnlineSession, route: OnlineRoute, body: unknown): Promise<T> {
  let response: Response;
  try {
    // One trailing slash is dropped because `onlinePath` starts with its own; two in a row would
    // leave one behind.
    response = await fetch(`${session.baseURL.replace(/\/$/, '')}${onlinePath(session.packageId, route)}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Session-Token': session.sessionToken,
        'Cas-Sub-Id': session.subscriptionId,
        CASP: session.platformId,
      },
      body: JSON.stringify(body ?? {}),
    });
  } catch {
    throw engineError(ENGINE_ERRORS.online, 'The online product engine is not reachable');
  }
  // A body that isn't JSON becomes undefined instead of throwing, so the status check below still
  // runs.
  const reply = (await response.json().catch(() => undefined)) as unknown;
  if (!response.ok) {
    // An engine error in the reply keeps its own code, such as 9304; a 502 with an HTML page
    // becomes 9309 with the status in its message.
    throw isEngineError(reply)
      ? engineError(reply.code, reply.message)
      : engineError(ENGINE_ERRORS.online, `The online product engine answered ${response.status}`);
  }
  return reply as T;
}

export const onlineEngine = {
  info: (s: OnlineSession) => call<{ has_inspirations: boolean }>(s, ONLINE_ROUTES.info, {}),
  search: (s: OnlineSession, request: ProductSearchRequest) =>
    call<ProductSearchHit[]>(s, ONLINE_ROUTES.search, request),
  productsFilterSet: (s: OnlineSession, options: FilterSetOptions) =>
    call<EngineFilterSet>(s, ONLINE_ROUTES.productsFilterSet, options),
  inspirationsFilterSet: (s: OnlineSession) => call<EngineFilterSet>(s, ONLINE_ROUTES.inspirationsFilterSet, {}),
  // The current set is sent along with the filter, and the changed set comes back as the result;
  // the `filterSet` passed in isn't modified here.
  changeFilter: (s: OnlineSession, filter: EngineAttributeKV, filterSet: EngineFilterSet, select: boolean) =>
    call<EngineFilterSet>(s, select ? ONLINE_ROUTES.selectFilter : ONLINE_ROUTES.deselectFilter, { filter, filterSet }),
};
