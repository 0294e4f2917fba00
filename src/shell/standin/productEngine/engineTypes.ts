/** The record types the engine speaks, and the one database call it needs. */
export type {
  ColorSearchTermRecord,
  EngineAttributeKV,
  EngineDeltaEKey,
  EngineFilterSet,
  EngineProduct,
  FilterSetOptions,
  ProductEngineError,
  ProductSearchHit,
  ProductSearchRequest,
} from '../../types';

import type { SqlExecutor } from '../../../platform/sqlite/types';

/** The engine only reads. */
export type SqlExecutorLike = Pick<SqlExecutor, 'getAll'>;
