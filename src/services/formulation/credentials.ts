/** The formulation service's credentials, read afresh from the signed-in account for every request. */
import { CurrentUser } from '@/account/CurrentUser';

import type { FormulationCredentials } from './types';

export function formulationCredentials(): FormulationCredentials {
  const id = Number(CurrentUser.active_subscription?.id);
  return {
    session_token: CurrentUser.session_token ?? '',
    subscription_id: Number.isSafeInteger(id) && id >= 0 ? id : 0,
  };
}
