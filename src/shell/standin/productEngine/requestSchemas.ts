/**
 * What the engine's requests may be, for the phone's engine and the cloud's online
 * routes alike: shapes, and bounds on every list and text no real client reaches.
 * The meaning of the values (conditions, formulas, sort keys) is checked by the core.
 */
import { z } from 'zod';

import { invalidField } from '../../../platform/schemaField';
import { ENGINE_ERRORS, engineError } from './errors';

/** Longest list a request may carry; packages offer a few dozen filter values. */
export const MAX_LIST = 1000;
export const MAX_TEXT_TERM = 200;
export const MAX_LIMIT = 500;
const MAX_NAME = 1000;
/** Six sort keys exist. */
const MAX_SORTS = 12;

const name = z.string().max(MAX_NAME);
const list = <T extends z.ZodType>(item: T) => z.array(item).max(MAX_LIST);

export const filterSchema = z.looseObject({ k: name, v: name });

/** A Lab in the plain form; `LabColor.fromJSON` reads its values. */
const labSchema = z.looseObject({ illuminant: z.unknown().optional(), observer: z.unknown().optional() });

const spectrumSchema = z.looseObject({ start: z.number(), step: z.number(), curve: list(z.number()) });

const colorTermSchema = z.looseObject({
  adjusted_lab: labSchema.nullish(),
  batched_labs: list(z.looseObject({ batch: name, lab: labSchema.optional() })).nullish(),
  spectrum: spectrumSchema.nullish(),
});

export const searchRequestSchema = z.looseObject({
  skip: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).optional(),
  limit: z.number().int().min(0).max(MAX_LIMIT).optional(),
  search_type: z.string().max(MAX_NAME).optional(),
  filter_descriptors: list(filterSchema).nullish(),
  sort_descriptors: z
    .array(z.looseObject({ sort_key: name, sort_ascending: z.boolean().optional() }))
    .max(MAX_SORTS)
    .nullish(),
  color_search_opts: z
    .looseObject({
      illuminant: name.optional(),
      observer: name.optional(),
      delta_e: name.optional(),
      max_delta_e: z.number().optional(),
      batch_restriction: name.nullish(),
    })
    .nullish(),
  text_term: z.string().max(MAX_TEXT_TERM).nullish(),
  color_term: colorTermSchema.nullish(),
});

export type SearchRequest = z.output<typeof searchRequestSchema>;
export type ColourTerm = z.output<typeof colorTermSchema>;

export const filterSetOptionsSchema = z.looseObject({ batch_restriction: name.nullish() }).prefault({});

export const filterChangeSchema = z.looseObject({
  filter: filterSchema,
  filterSet: z.looseObject({
    selectedFilters: list(filterSchema).nullish(),
    availableFilters: list(z.unknown()).optional(),
    allFilters: list(z.unknown()).optional(),
    isInspirationsFilterSet: z.boolean().optional(),
  }),
});

/** A request the engine takes no part of: anything, read as nothing. */
export const noRequestSchema = z.unknown();

/** The value as the schema reads it; anything else is the engine's bad-request error naming the field. */
export function checkedRequest<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const checked = schema.safeParse(value);
  if (!checked.success) throw engineError(ENGINE_ERRORS.badRequest, `Invalid field ${invalidField(checked.error)}`);
  return checked.data;
}
