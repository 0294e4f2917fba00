/** A palette write the database refused: logged with its cause, and the user told once with the common error alert. */
import { GeneralError } from '@/components/alerts/namedAlerts';
import { logger } from '@/platform/logger';

export function reportFailedWrite(what: string, error: unknown): void {
  logger.warn(what, { error: String(error) });
  GeneralError.show();
}
