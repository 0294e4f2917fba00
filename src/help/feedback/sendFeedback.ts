/**
 * The user's feedback and the developers' formulation-error reports, sent as HTML mails
 * through the account service. Neither ever fails: a mail that cannot be sent is logged.
 */
import { cas } from '@/account/cas';
import { config } from '@/account/config';
import { CurrentUser } from '@/account/CurrentUser';
import { editionOptions } from '@/edition';
import { deviceFacts } from '@/platform/deviceInfo';
import { logger } from '@/platform/logger';

import { diagnosticInfoHTML } from './diagnostics';
import { escapeHtml } from './html';
import { feedbackRecipients } from './recipients';

export async function sendFeedback(text: string): Promise<void> {
  try {
    const diagnostics = await diagnosticInfoHTML();
    const to = feedbackRecipients(
      config.feedbackMail,
      editionOptions().support?.email,
      CurrentUser.active_subscription,
    );
    const subject = `${deviceFacts().appName} User Feedback`;
    const body = [
      '<body>',
      '<h1>User Feedback</h1>',
      diagnostics,
      '<h2>Provided Feedback</h2>',
      `<div style="padding: 12px; border: 1px solid black;">${escapeHtml(text)}</div>`,
      '</body>',
    ].join('\n');
    await cas.sendEmail({ to, subject, body });
  } catch (error) {
    logger.warn('feedback: mail not sent', { error });
  }
}

/** What a formulation request may tell: the option selection, the sensor model and the colour, never credentials. */
export interface FormulationRequestLike {
  selectedItems?: unknown;
  deviceModel?: unknown;
  /** Any colour; its hex (a value or a method) is told where it has one. */
  colorProvider?: object | null;
}

function requestSummary(request: FormulationRequestLike): Record<string, unknown> {
  const colour = request.colorProvider;
  const own = colour && 'hex' in colour ? colour.hex : undefined;
  const hex: unknown = typeof own === 'function' ? (own as () => unknown).call(colour) : own;
  return { selection: request.selectedItems ?? null, device_model: request.deviceModel ?? null, color: hex ?? null };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Starts the report and resolves without waiting for the send; never rejects (failures are logged). */
export async function sendFormulationErrorInfo(request: FormulationRequestLike, error: unknown): Promise<void> {
  try {
    const diagnostics = await diagnosticInfoHTML();
    const body = [
      '<body>',
      '<h1>Formulation Error</h1>',
      '<h2>Error Info</h2>',
      `<pre>${escapeHtml(`Request: ${JSON.stringify(requestSummary(request), null, 2)}`)}</pre>`,
      '<hr />',
      `<div>${escapeHtml(`Error: ${JSON.stringify(errorText(error))}`)}</div>`,
      diagnostics,
      '</body>',
    ].join('\n');
    cas
      .sendEmail({ to: config.feedbackMail.developer_formulation, subject: 'App Issue: Formulation Error', body })
      .catch((sendError: unknown) => logger.warn('formulation error report not sent', { error: sendError }));
  } catch (composeError) {
    logger.warn('formulation error report not composed', { error: composeError });
  }
}
