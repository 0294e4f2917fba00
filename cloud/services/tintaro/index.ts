/**
 * The stand-in Tintaro library bridge under "/tintaro/api/v1": the library's books and
 * a colour search over the seeded library (`scripts/tintaroLibrary.ts`), for signed-in
 * sessions of an account whose package entry `Cas-Sub-Id` names. Errors answer in the
 * account service's JSON form.
 */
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
import { accountGate, badRequest, readBody, sendCasError } from '../account';

export const TINTARO_PATH = '/tintaro/api/v1';
const MAX_LIMIT = 100;
const MAX_TEXT = 200;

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
const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The colour term's Lab under the request's conditions: from its spectrum when it has one, else its adjusted Lab. */
function sampleLab(term: unknown, illuminant: string, observer: string): LabColor {
  if (!isRecord(term)) throw badRequest('color_term');
  try {
    if (term.spectrum !== undefined && term.spectrum !== null)
      return Spectrum.fromJSON(term.spectrum).toLab(illuminant as never, observer as never);
    // A colorimeter term may carry its batches' Labs alone: the first stands for it.
    const batched =
      Array.isArray(term.batched_labs) && isRecord(term.batched_labs[0]) ? term.batched_labs[0].lab : undefined;
    return LabColor.fromJSON(term.adjusted_lab ?? batched).toLab(illuminant as never);
  } catch {
    throw badRequest('color_term');
  }
}

/** The request as the search needs it; anything else about the body is a 400 naming the field. */
function readRequest(body: Record<string, unknown>): ColorsRequest {
  const skip = body.skip ?? 0;
  const limit = body.limit ?? 25;
  if (!wholeNumber(skip) || skip < 0) throw badRequest('skip');
  if (!wholeNumber(limit) || limit < 1 || limit > MAX_LIMIT) throw badRequest('limit');
  const opts = body.color_search_opts ?? {};
  if (!isRecord(opts)) throw badRequest('color_search_opts');
  const illuminant = opts.illuminant ?? 'D50';
  const observer = opts.observer ?? 'TWO_DEGREE';
  const formula = opts.delta_e ?? 'de_2000';
  if (!isIlluminant(illuminant) || !isObserver(observer)) throw badRequest('color_search_opts');
  if (!isDeltaEType(formula)) throw badRequest('color_search_opts.delta_e');
  let filters: Filter[] | undefined;
  if (body.filter_descriptors !== undefined) {
    const list = body.filter_descriptors;
    if (!Array.isArray(list) || !list.every((f) => isRecord(f) && typeof f.k === 'string' && typeof f.v === 'string'))
      throw badRequest('filter_descriptors');
    filters = list.map((f: Filter) => ({ k: f.k, v: f.v }));
  }
  const text = body.text_term;
  if (text !== undefined && (typeof text !== 'string' || text.length > MAX_TEXT)) throw badRequest('text_term');
  const sample =
    body.color_term === undefined || body.color_term === null
      ? undefined
      : sampleLab(body.color_term, illuminant, observer);
  return { skip, limit, filters, illuminant, observer, formula, text: text || undefined, sample };
}

/**
 * Books are OR-ed: a filter names a book by its title under the book's group, or under
 * "collection" (the coordinating colours ask for the one book of a colour).
 */
function inBooks(filters: Filter[], colour: TintaroColour): boolean {
  const { title, info } = colour.book;
  return filters.some((f) => f.v === title && (f.k === 'collection' || f.k === info.en.group));
}

export function searchLibrary(library: TintaroLibrary, request: ColorsRequest) {
  let colours = library.colours;
  const { filters, text, sample } = request;
  if (filters?.length) colours = colours.filter((c) => inBooks(filters, c));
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

  ctx.router.post(`${TINTARO_PATH}/colors`, async (req, res) => {
    try {
      gate.checkSignedIn(req.headers, true);
      sendJson(res, 200, searchLibrary(lib(), readRequest(await readBody(req))));
    } catch (error) {
      sendCasError(res, error);
    }
  });
}

registerService(tintaroService);
