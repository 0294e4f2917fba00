/**
 * The product-database mirrors under "/tq": "tq-dbs-<package_id>.zip" with its
 * real size, its version as ETag and its SHA-256 as `Content-Digest`, streamed
 * at the configured throughput. The three mirror paths stand for the
 * content-delivery host over HTTPS, the same host over plain HTTP, and the
 * gateway's storage path. A control route sets the throughput and cuts
 * transfers, so the app's slow and broken downloads can be tried.
 */
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import { z } from 'zod';

import { etagOf } from '../../../src/shell/standin/productEngine/packageFormat';
import { archivePath, contentPackage } from '../../contentPackages';
import { requireLoopback, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';

export const MIRROR_PATHS = ['/tq/cdn/v1', '/tq/cdn-http/v1', '/tq/storage/v1'] as const;
export const MIRROR_CONTROL_PATH = '/tq/_mirrors/control';

const ARCHIVE = /^tq-dbs-(\d{1,12})\.zip$/;
const CHUNK = 64 * 1024;

export interface MirrorControls {
  /** Bytes per second of every transfer; 0 for as fast as the connection goes. */
  bytesPerSecond: number;
  /** Transfers started from now on break off after this many bytes; undefined for whole transfers. */
  cutAfterBytes: number | undefined;
}

export const mirrorControls: MirrorControls = {
  bytesPerSecond: Number(process.env.MIRROR_BYTES_PER_SECOND ?? 0) || 0,
  cutAfterBytes: undefined,
};

const controlSchema = z
  .looseObject({
    bytes_per_second: z.number().min(0).optional(),
    cut_after_bytes: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).nullish(),
  })
  .prefault({});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function stream(res: ServerResponse, file: string, size: number): Promise<void> {
  const { bytesPerSecond, cutAfterBytes } = mirrorControls;
  const fd = await fs.promises.open(file, 'r');
  try {
    const started = Date.now();
    let sent = 0;
    const buffer = Buffer.alloc(CHUNK);
    while (sent < size && !res.destroyed) {
      const limit = cutAfterBytes === undefined ? size : Math.min(size, cutAfterBytes);
      if (sent >= limit) {
        res.destroy();
        return;
      }
      const { bytesRead } = await fd.read(buffer, 0, Math.min(CHUNK, limit - sent), sent);
      if (!bytesRead) break;
      sent += bytesRead;
      if (!res.write(Buffer.from(buffer.subarray(0, bytesRead))))
        await new Promise((resolve) => res.once('drain', resolve));
      if (bytesPerSecond > 0) await wait(Math.max(0, (sent / bytesPerSecond) * 1000 - (Date.now() - started)));
    }
    res.end();
  } finally {
    await fd.close();
  }
}

export function archiveMirrorService(ctx: CloudContext): void {
  for (const base of MIRROR_PATHS) {
    ctx.router.get(`${base}/:file`, async (req, res) => {
      const match = ARCHIVE.exec(req.params.file);
      const entry = match ? contentPackage(match[1]) : undefined;
      const file = entry && archivePath(entry);
      const size = file && fs.statSync(file, { throwIfNoEntry: false })?.size;
      if (!entry || !size) {
        res.writeHead(404, { 'Content-Type': 'application/zip' });
        res.end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'application/zip',
        'Content-Length': String(size),
        ETag: etagOf(entry.version),
        'Content-Digest': `sha-256=:${entry.sha256}:`,
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      await stream(res, file, size);
    });
  }
  // Loopback tooling for the browser tests: {bytes_per_second, cut_after_bytes (null to stop cutting)}.
  ctx.router.post(
    MIRROR_CONTROL_PATH,
    async (req, res) => {
      requireLoopback(req);
      const { bytes_per_second: rate, cut_after_bytes: cut } = await req.json();
      if (rate !== undefined) mirrorControls.bytesPerSecond = rate;
      if (cut !== undefined) mirrorControls.cutAfterBytes = cut ?? undefined;
      sendJson(res, 200, {
        bytes_per_second: mirrorControls.bytesPerSecond,
        cut_after_bytes: mirrorControls.cutAfterBytes ?? null,
      });
    },
    { schema: controlSchema },
  );
}

registerService(archiveMirrorService);
