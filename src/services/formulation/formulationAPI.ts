/**
 * The formulation service's client: the filters offered for a selection, the prediction
 * for a colour, and the formula code. Unlike the account services this one reports its
 * failures by the HTTP status; each becomes an error whose message the pages show as it is.
 */
import type { LabJSON } from '@/colour-science/LabColor';
import { isRecord } from '@/platform/jsonUtils';

import { encodeFormula } from './formulaCode';
import { formulationConfig } from './settings';
import type {
  ColorFormulationParams,
  ColorFormulationResponse,
  FormulationCredentials,
  FormulationFilter,
  SelectedSearchFilter,
} from './types';

export const FILTERS_PATH = '/cf/v3/filters';
export const PREDICT_PATH = '/cf/_predict';

export const FORMULATION_MESSAGES = {
  onlyD65: 'Formulation API only supports ',
  notFound: 'No color formulation found for target color',
  badSelection: 'Please check selection and try again',
  unexpected: 'We encountered an unexpected error',
  noFilters: 'The formulation service sent no filters',
} as const;

/** A failure the service reported; `status` is its HTTP status. */
export class FormulationServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface FiltersReply {
  docs: FormulationFilter[];
  [member: string]: unknown;
}

function headers({ session_token, subscription_id }: FormulationCredentials): Record<string, string> {
  const id = Number.isSafeInteger(subscription_id) && subscription_id >= 0 ? subscription_id : 0;
  return {
    'Content-Type': 'application/json',
    'Session-Token': session_token ?? '',
    'Subscription-Id': String(id),
  };
}

async function post(path: string, body: unknown, credentials: FormulationCredentials): Promise<Response> {
  return fetch(`${formulationConfig.baseURL}${path}`, {
    method: 'POST',
    headers: headers(credentials),
    body: JSON.stringify(body),
  });
}

/** The error of a reply outside the 200 range. */
async function failureOf(reply: Response): Promise<FormulationServiceError> {
  if (reply.status === 404) return new FormulationServiceError(FORMULATION_MESSAGES.notFound, 404);
  if (reply.status === 400) {
    let message: unknown;
    try {
      message = (JSON.parse(await reply.text()) as { message?: unknown })?.message;
    } catch {
      // A bare or unreadable 400 names no cause.
    }
    return new FormulationServiceError(
      typeof message === 'string' && message !== '' ? message : FORMULATION_MESSAGES.badSelection,
      400,
    );
  }
  return new FormulationServiceError(FORMULATION_MESSAGES.unexpected, reply.status);
}

/** The parsed body of a 200-range reply; a body that is not JSON fails with the parser's message. */
async function okBody(reply: Response): Promise<unknown> {
  if (reply.status < 200 || reply.status > 299) throw await failureOf(reply);
  return JSON.parse(await reply.text()) as unknown;
}

function requireD65TenDegree(lab: LabJSON | undefined): void {
  if (lab?.illuminant !== 'D65') throw new FormulationServiceError(`${FORMULATION_MESSAGES.onlyD65}D65`);
  if (lab.observer !== 'TEN_DEGREE') throw new FormulationServiceError(`${FORMULATION_MESSAGES.onlyD65}TEN_DEGREE`);
}

export const formulationAPI = {
  /** The filters offered for a selection; a failed request or a reply without a `docs` list fails. */
  async fetchAvailableFilters(
    filters: SelectedSearchFilter[],
    credentials: FormulationCredentials,
  ): Promise<FiltersReply> {
    const reply = await okBody(await post(FILTERS_PATH, { filters }, credentials));
    if (!isRecord(reply) || !Array.isArray(reply.docs))
      throw new FormulationServiceError(FORMULATION_MESSAGES.noFilters);
    return reply as FiltersReply;
  },

  async fetchFormulationPrediction(
    request: ColorFormulationParams,
    credentials: FormulationCredentials,
  ): Promise<ColorFormulationResponse> {
    requireD65TenDegree(request.color?.lab);
    const reply = await okBody(await post(PREDICT_PATH, request, credentials));
    if (!isRecord(reply)) throw new FormulationServiceError(FORMULATION_MESSAGES.unexpected, 200);
    return reply as ColorFormulationResponse;
  },

  encodeFormula,
};

export type FormulationAPI = typeof formulationAPI;
