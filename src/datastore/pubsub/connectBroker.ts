/** Opens broker connections with credentials from the identity pool, as the cloud identity configuration says. */
import { fetchHelper } from '@/account/fetchHelper';
import { guid } from '@/account/ids';

import { type BrokerCredentials, type BrokerLink, type BrokerLinkOptions, openBrokerLink } from './brokerLink';
import { cloudIdentityConfig } from './cloudIdentityConfig';

/** Asks the identity pool for broker credentials of the signed-in account (the request layer adds its session). */
export async function fetchBrokerCredentials(): Promise<BrokerCredentials> {
  const reply = await fetchHelper.post<Record<string, unknown>>(cloudIdentityConfig.credentialsURL, {
    identityPoolId: cloudIdentityConfig.identityPoolId,
  });
  const expiresAt = typeof reply.expiration === 'string' ? Date.parse(reply.expiration) : NaN;
  if (typeof reply.accessKeyId !== 'string' || typeof reply.sessionToken !== 'string' || !Number.isFinite(expiresAt)) {
    throw new Error('The identity pool sent no usable credentials');
  }
  return { username: reply.accessKeyId, password: reply.sessionToken, expiresAt };
}

export type LinkOpener = (account: string, onLinkError: (error: unknown) => void) => Promise<BrokerLink>;

/** A link opener for the publish/subscribe client; tests may give their own WebSocket and timings. */
export function brokerConnector(
  extra: Pick<BrokerLinkOptions, 'createWebSocket' | 'reconnectPeriodMs' | 'connectTimeoutMs'> = {},
): LinkOpener {
  return (account, onLinkError) =>
    openBrokerLink({
      account,
      url: cloudIdentityConfig.brokerURL,
      // Unique per connection: two connections with one id would push each other off the broker.
      clientId: `app-${guid()}`,
      fetchCredentials: fetchBrokerCredentials,
      onLinkError,
      ...extra,
    });
}
