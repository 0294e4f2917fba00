/**
 * What every request to the stand-in passes before any route sees it: a `Host` the server
 * answers to (a page of another site whose name was rebound to loopback names its own), and,
 * for a request that changes state, no sign that another site's page sent it.
 */
import type { IncomingHttpHeaders } from 'node:http';

/** The loopback names the server answers to whatever it is bound to. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A host name as it stands in a `Host` header: an IPv6 address in brackets, lower case. */
const asHostName = (name: string): string => {
  const lower = name.trim().toLowerCase();
  // Two colons or more: a bare IPv6 address (a name with its port has one).
  return /:.*:/.test(lower) && !lower.startsWith('[') ? `[${lower}]` : lower;
};

/** Whether a configured name already carries its port ("name:8080", "[::1]:8080"). */
const hasPort = (name: string): boolean => /^(\[[^\]]*\]|[^:[\]]+):\d+$/.test(name);

export class RequestGuards {
  private readonly hosts = new Set<string>();
  private readonly origins = new Set<string>();

  /** `bound` is the address the server listens on; `extra` names an operator adds. */
  constructor(
    private readonly bound: string,
    private readonly extra: readonly string[] = [],
  ) {}

  /** The port the server listens on, known once it does: a name takes it unless it states its own. */
  listening(port: number): void {
    const names = [...LOOPBACK_NAMES, this.bound, ...this.extra].map(asHostName).filter((n) => n !== '');
    for (const name of names) {
      const withPort = hasPort(name) ? name : `${name}:${port}`;
      this.hosts.add(withPort);
      // A browser leaves the default port out of `Host` and `Origin`.
      if (withPort.endsWith(':80')) this.hosts.add(withPort.slice(0, -3));
    }
    for (const host of this.hosts) for (const scheme of ['http', 'https']) this.origins.add(`${scheme}://${host}`);
  }

  /** Whether the request names a host this server answers to. */
  hostAllowed(headers: IncomingHttpHeaders): boolean {
    return this.hosts.has(String(headers.host ?? '').toLowerCase());
  }

  /**
   * Whether a state-changing request came from another site's page: an `Origin` other than
   * the server's own, or the browser's word that it is cross-site. A request with neither
   * header (the phone app, Node clients) is no page's.
   */
  crossSite(method: string, headers: IncomingHttpHeaders): boolean {
    if (!STATE_CHANGING.has(method)) return false;
    if (String(headers['sec-fetch-site'] ?? '').toLowerCase() === 'cross-site') return true;
    const origin = headers.origin;
    return origin !== undefined && !this.origins.has(origin.toLowerCase());
  }
}

/** The extra host names an operator configures: `CLOUD_ALLOWED_HOSTS`, separated by commas. */
export const configuredHosts = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
