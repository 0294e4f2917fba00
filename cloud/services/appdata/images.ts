/** The multipart image upload: "uploadfile" (a JPEG or PNG picture) and "ext". */
import type { Request } from '../../router';
import { badRequest, CAS_CODES, CasError } from '../account';

export interface UploadedImage {
  bytes: Buffer;
  contentType: 'image/jpeg' | 'image/png';
  extension: 'jpg' | 'png';
}

/** What the bytes are, from their first bytes: the declared type of a part is not trusted. */
function sniff(bytes: Buffer): Pick<UploadedImage, 'contentType' | 'extension'> | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { contentType: 'image/jpeg', extension: 'jpg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  return undefined;
}

export async function readImageUpload(req: Request, maxBytes: number): Promise<UploadedImage> {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^multipart\/form-data;\s*boundary=/i.test(type)) throw badRequest('Content-Type');
  const body = await req.body();
  if (body.length > maxBytes + 64 * 1024) throw new CasError(413, CAS_CODES.invalidRequest, { field: 'uploadfile' });
  // Node's own multipart reader (the Fetch API's), typed here as the little it is used for.
  let form: { get(name: string): unknown };
  try {
    form = (await new Response(new Uint8Array(body), {
      headers: { 'content-type': type },
    }).formData()) as unknown as typeof form;
  } catch {
    throw badRequest('body');
  }
  const file = form.get('uploadfile') as { arrayBuffer?: () => Promise<ArrayBuffer> } | string | null;
  if (!file || typeof file === 'string' || typeof file.arrayBuffer !== 'function') throw badRequest('uploadfile');
  const bytes = Buffer.from(await file.arrayBuffer());
  if (bytes.length === 0 || bytes.length > maxBytes) throw badRequest('uploadfile');
  const ext = form.get('ext');
  if (ext !== null && (typeof ext !== 'string' || !/^\.(jpe?g|png)$/i.test(ext))) throw badRequest('ext');
  const kind = sniff(bytes);
  if (!kind) throw badRequest('uploadfile');
  return { bytes, ...kind };
}
