/** A write the app could not make: logged with its cause, and the user told with the common error alert. */
import { logger } from '@/platform/logger';

import { GeneralError } from './namedAlerts';

export function reportFailedWrite(what: string, error: unknown): void {
  logger.warn(what, { error: String(error) });
  GeneralError.show();
}
