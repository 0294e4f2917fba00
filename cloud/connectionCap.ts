/**
 * A cap on the connections one client address holds at once. At the cap a new connection
 * takes the place of the longest-held idle one (no request in progress: silent, kept alive,
 * or still sending its headers), so idle connections piled up by one client cannot lock out
 * the next; when every one is busy the new connection is closed at once.
 */
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export const MAX_CONNECTIONS_PER_ADDRESS = 256;

export class ConnectionCap {
  private readonly byAddress = new Map<string, Set<Socket>>();
  /** Requests in progress on each connection; an upgraded one counts as busy for good. */
  private readonly busy = new WeakMap<Socket, number>();

  constructor(private readonly max: number = MAX_CONNECTIONS_PER_ADDRESS) {}

  /** Takes a new connection in, making room for it or closing it. */
  admit(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    let held = this.byAddress.get(address);
    if (!held) this.byAddress.set(address, (held = new Set()));
    if (held.size >= this.max) {
      const idle = [...held].find((s) => !this.busy.get(s));
      if (!idle) {
        socket.destroy();
        return;
      }
      idle.destroy();
      held.delete(idle);
    }
    held.add(socket);
    socket.once('close', () => {
      held.delete(socket);
      if (!held.size && this.byAddress.get(address) === held) this.byAddress.delete(address);
    });
  }

  /** A request in progress on its connection until its answer is done. */
  requestStarted(socket: Socket, res: ServerResponse): void {
    this.busy.set(socket, (this.busy.get(socket) ?? 0) + 1);
    res.once('close', () => this.busy.set(socket, Math.max(0, (this.busy.get(socket) ?? 1) - 1)));
  }

  /** A connection taken over by a protocol upgrade is never idle. */
  upgraded(socket: Socket): void {
    this.busy.set(socket, Infinity);
  }
}
