/**
 * The checks every form of the file system applies before it keeps a downloaded image:
 * the address must be https (or the origin the caller trusts as its own), the answer
 * 2xx and an image. Anything else is an error, so an error page or a redirect to plain
 * http never lands in the cache under the image's name.
 */
export class ImageDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDownloadError';
  }
}

function allowed(url: URL, ownOrigin: string | undefined): boolean {
  return url.protocol === 'https:' || (ownOrigin !== undefined && url.origin === ownOrigin);
}

function parse(address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new ImageDownloadError('Not an image address');
  }
}

/** Whether `address` may be fetched at all. */
export function isFetchableImageURL(address: string, ownOrigin?: string): boolean {
  try {
    return allowed(parse(address), ownOrigin);
  } catch {
    return false;
  }
}

/** Fetches an image; resolves with the answer only when it is a 2xx image from an allowed address. */
export async function fetchImage(address: string, ownOrigin?: string): Promise<Response> {
  if (!allowed(parse(address), ownOrigin)) throw new ImageDownloadError('Only https images are downloaded');
  const response = await fetch(address);
  // Redirects are followed by the platform: the address finally read must pass as well.
  if (response.url && !allowed(parse(response.url), ownOrigin)) throw new ImageDownloadError('Redirected off https');
  if (!response.ok) throw new ImageDownloadError(`The image server answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (!/^image\//i.test(type.trim())) throw new ImageDownloadError('The answer is not an image');
  return response;
}
