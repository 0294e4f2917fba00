/** Browser form: there is no store to rate in; the request is logged and nothing opens. */
import { logger } from './logger';
import type { RateOptions } from './storeReview';

export type { RateOptions } from './storeReview';

export async function rateApp(options: RateOptions): Promise<void> {
  logger.info('store rating asked for; the browser build has no store', { preferInApp: options.preferInApp });
}
