/** Plain http is accepted only for these hosts: the local stand-in services. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a service address may be given logins and sessions: https, or http on loopback. */
export function isSecureServiceURL(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}
