/**
 * The product-database mirrors under "/tq": answers the archive-size probe
 * (HEAD of "tq-dbs-<package_id>.zip") with the catalogue's archive size. The
 * three mirror paths stand for the content-delivery host over HTTPS, the same
 * host over plain HTTP, and the gateway's storage path.
 */
import { registerService, type CloudContext } from '../../server';
import { AccountStore } from '../account';

export const MIRROR_PATHS = ['/tq/cdn/v1', '/tq/cdn-http/v1', '/tq/storage/v1'] as const;

const ARCHIVE = /^tq-dbs-(\d{1,12})\.zip$/;

export function archiveMirrorService(ctx: CloudContext): void {
  const store = new AccountStore(ctx.db);
  for (const base of MIRROR_PATHS) {
    ctx.router.head(`${base}/:file`, (req, res) => {
      const match = ARCHIVE.exec(req.params.file);
      const size = match ? store.archiveSize(Number(match[1])) : undefined;
      if (size === undefined) {
        res.writeHead(404, { 'Content-Type': 'application/zip' });
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': String(size) });
      res.end();
    });
  }
}

registerService(archiveMirrorService);
