/**
 * The stand-in app-update feed under "/updates": for each feed id the current release
 * ("/apps/<id>/release", JSON with the version, the package's size and SHA-256) and its
 * package ("/apps/<id>/download"). An unknown id answers 404 with a JSON body.
 */
import type { ServerResponse } from 'node:http';

import { HttpError, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import { packageBytes, sha256Hex } from './packageBytes';
import { currentUpdateSettings, type FeedRelease } from './settings';

export { updateFeedSettings } from './settings';
export type { FeedRelease, UpdateFeedSettings } from './settings';
export { packageBytes, sha256Hex } from './packageBytes';

export const UPDATES_PATH = '/updates';

/**
 * Both routes come through here, so release and package size come from one reading of the
 * settings. `Object.hasOwn` keeps an id such as "constructor" from finding an inherited member; it
 * gets the 404 instead.
 */
function releaseOf(feedId: string): { release: FeedRelease; bytes: number } {
  const settings = currentUpdateSettings();
  const release = Object.hasOwn(settings.releases, feedId) ? settings.releases[feedId] : undefined;
  if (!release) throw new HttpError(404, 'No such feed');
  return { release, bytes: settings.packageBytes };
}

/**
 * `String` runs before the join because `join` turns null and undefined into empty text: 1, 2 and
 * a missing patch give "1.2.undefined", not "1.2.".
 */
const versionOf = (r: FeedRelease) => [r.major, r.minor, r.patch].map(String).join('.');

function sendRelease(feedId: string, res: ServerResponse): void {
  const { release, bytes } = releaseOf(feedId);
  // Tested before `rawBody`, so a release with both set answers with the error status.
  if (release.failWith) throw new HttpError(release.failWith, 'Feed unavailable');
  // Compared with undefined, so an empty text is still sent as the body.
  if (release.rawBody !== undefined) {
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(release.rawBody);
    return;
  }
  // Built from the same id, version and length as in `sendPackage`, so the computed size and
  // digest match the download.
  const pkg = packageBytes(feedId, versionOf(release), bytes);
  const published: Record<string, unknown> = { major: release.major, minor: release.minor, patch: release.patch };
  // Undefined means "compute it"; null passes through and is removed by the loop below, as is a
  // missing version part.
  published.size = release.size === undefined ? pkg.length : release.size;
  published.sha256 = release.sha256 === undefined ? sha256Hex(pkg) : release.sha256;
  for (const [key, value] of Object.entries(published))
    if (value === null || value === undefined) delete published[key];
  sendJson(res, 200, published);
}

/**
 * `failWith` and `rawBody` are not consulted: a feed whose release answer is broken still serves
 * its package.
 */
function sendPackage(feedId: string, res: ServerResponse, headOnly: boolean): void {
  const { release, bytes } = releaseOf(feedId);
  const pkg = packageBytes(feedId, versionOf(release), bytes);
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': pkg.length,
    'Content-Disposition': `attachment; filename="app_update_${versionOf(release)}.apk"`,
  });
  // HEAD gets the full `Content-Length` without the bytes.
  res.end(headOnly ? undefined : pkg);
}

export function updateFeedService(ctx: CloudContext): void {
  // A broken settings file is the feed failing: an error status, never a crashed server.
  const guarded = (run: () => void) => {
    // Catches only what `run` throws synchronously, such as a JSON parse error; an `HttpError`
    // keeps its own status.
    try {
      run();
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(503, 'Feed settings unreadable');
    }
  };
  ctx.router.get(`${UPDATES_PATH}/apps/:id/release`, (req, res) => guarded(() => sendRelease(req.params.id, res)));
  ctx.router.get(`${UPDATES_PATH}/apps/:id/download`, (req, res) =>
    guarded(() => sendPackage(req.params.id, res, req.method === 'HEAD')),
  );
}

registerService(updateFeedService);
