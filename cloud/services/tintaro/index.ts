/**
 * The stand-in Tintaro library bridge under "/tintaro/api/v1": the library's books and
 * a colour search over the seeded library (`scripts/tintaroLibrary.ts`), for signed-in
 * sessions of an account whose package entry `Cas-Sub-Id` names. Errors answer in the
 * account service's JSON form.
 */
import { z } from 'zod';

import {
  buildTintaroLibrary,
  type TintaroColour,
  tintaroConditionKey,
  type TintaroLibrary,
} from '../../../scripts/tintaroLibrary';
import { ColorDelta, isDeltaEType, LabColor, Spectrum } from '../../../src/colour-science';
import { isIlluminant, isObserver } from '../../../src/colour-science/illuminant';
import { textMatcher } from '../../../src/shell/standin/productEngine/wildcard';
import { sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import { accountGate, badRequest, sendCasError } from '../account';

export const TINTARO_PATH = '/tintaro/api/v1';
const MAX_LIMIT = 100;
const MAX_TEXT = 200;
/** Longest list a body may carry: the library has thirty books. */
const MAX_LIST = 1000;

const name = z.string().max(1000);

/** The colour search's body; what its values mean is checked in `readRequest`. */
const colorsSchema = z
  .looseObject({
    skip: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).nullish(),
    limit: z.number().int().min(1).max(MAX_LIMIT).nullish(),
    color_search_opts: z
      .looseObject({ illuminant: name.optional(), observer: name.optional(), delta_e: name.optional() })
      .nullish(),
    filter_descriptors: z
      .array(z.looseObject({ k: name, v: name }))
      .max(MAX_LIST)
      .optional(),
    text_term: z.string().max(MAX_TEXT).optional(),
    color_term: z
      .looseObject({
        spectrum: z.unknown().optional(),
        adjusted_lab: z.unknown().optional(),
        batched_labs: z.array(z.unknown()).max(MAX_LIST).optional(),
      })
      .nullish(),
  })
  .prefault({});
type ColorsBody = z.output<typeof colorsSchema>;

interface Filter {
  k: string;
  v: string;
}

interface ColorsRequest {
  skip: number;
  limit: number;
  filters: Filter[] | undefined;
  illuminant: string;
  observer: string;
  formula: string;
  text: string | undefined;
  sample: LabColor | undefined;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The colour term's Lab under the request's conditions: from its spectrum when it has one, else its adjusted Lab. */
function sampleLab(term: NonNullable<ColorsBody['color_term']>, illuminant: string, observer: string): LabColor {
  try {
    if (term.spectrum !== undefined && term.spectrum !== null)
      return Spectrum.fromJSON(term.spectrum).toLab(illuminant as never, observer as never);
    // A colorimeter term may carry its batches' Labs alone: the first stands for it.
    const batched = term.batched_labs && isRecord(term.batched_labs[0]) ? term.batched_labs[0].lab : undefined;
    return LabColor.fromJSON(term.adjusted_lab ?? batched).toLab(illuminant as never);
  } catch {
    throw badRequest('color_term');
  }
}

/** The request as the search needs it; a condition or formula it does not know is a 400 naming the field. */
function readRequest(body: ColorsBody): ColorsRequest {
  const opts = body.color_search_opts ?? {};
  const illuminant = opts.illuminant ?? 'D50';
  const observer = opts.observer ?? 'TWO_DEGREE';
  const formula = opts.delta_e ?? 'de_2000';
  if (!isIlluminant(illuminant) || !isObserver(observer)) throw badRequest('color_search_opts');
  if (!isDeltaEType(formula)) throw badRequest('color_search_opts.delta_e');
  const filters = body.filter_descriptors?.map((f) => ({ k: f.k, v: f.v }));
  const sample = body.color_term ? sampleLab(body.color_term, illuminant, observer) : undefined;
  return {
    skip: body.skip ?? 0,
    limit: body.limit ?? 25,
    filters,
    illuminant,
    observer,
    formula,
    text: body.text_term || undefined,
    sample,
  };
}

/**
 * Books are OR-ed: a filter names a book by its title under the book's group, or under
 * "collection" (the coordinating colours ask for the one book of a colour).
 */
function bookTest(filters: Filter[]): (colour: TintaroColour) => boolean {
  const titlesByKey = new Map<string, Set<string>>();
  for (const { k, v } of filters) {
    const titles = titlesByKey.get(k) ?? new Set<string>();
    titlesByKey.set(k, titles.add(v));
  }
  return ({ book: { title, info } }) =>
    !!titlesByKey.get('collection')?.has(title) || !!titlesByKey.get(info.en.group)?.has(title);
}

export function searchLibrary(library: TintaroLibrary, request: ColorsRequest) {
  let colours = library.colours;
  const { filters, text, sample } = request;
  if (filters?.length) colours = colours.filter(bookTest(filters));
  if (text) {
    // User text is data: only "*" is a wildcard, every other character stands for itself.
    const matches = textMatcher(text);
    colours = colours.filter((c) => matches(c.code.toLowerCase()) || matches(c.name.toLowerCase()));
  }
  let ranked: Array<{ colour: TintaroColour; delta?: number }> = colours.map((colour) => ({ colour }));
  if (sample) {
    const key = tintaroConditionKey(request.illuminant, request.observer);
    ranked = ranked
      .map(({ colour }) => ({
        colour,
        delta: ColorDelta.compare(request.formula as never, sample, colour.labs.get(key)!),
      }))
      .sort((x, y) => x.delta! - y.delta! || x.colour.order - y.colour.order);
  }
  return ranked.slice(request.skip, request.skip + request.limit).map(({ colour, delta }) => ({
    ...(delta === undefined ? {} : { delta_e: Math.round(delta * 1e4) / 1e4 }),
    matching_batch: null,
    product: colour.product,
  }));
}

export function tintaroService(ctx: CloudContext): void {
  const gate = accountGate(ctx.db);
  let library: TintaroLibrary | undefined;
  const lib = () => (library ??= buildTintaroLibrary());

  ctx.router.get(`${TINTARO_PATH}/books`, (req, res) => {
    try {
      gate.checkSignedIn(req.headers, true);
      sendJson(res, 200, { books: lib().books.map(({ title, sortIndex, info }) => ({ title, sortIndex, info })) });
    } catch (error) {
      sendCasError(res, error);
    }
  });

  ctx.router.post(
    `${TINTARO_PATH}/colors`,
    async (req, res) => {
      try {
        gate.checkSignedIn(req.headers, true);
        sendJson(res, 200, searchLibrary(lib(), readRequest(await req.json())));
      } catch (error) {
        sendCasError(res, error);
      }
    },
    { schema: colorsSchema },
  );
}

registerService(tintaroService);
