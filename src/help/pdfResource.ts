/** Which documents the PDF viewer opens: web addresses only, so a route parameter never reaches a local file. */
export type PdfResourceType = 'url';

/** The address to load, or undefined for anything the viewer does not open. */
export function pdfAddress(resource: string | undefined, resourceType: string | undefined): string | undefined {
  if ((resourceType ?? 'url') !== 'url' || typeof resource !== 'string') return undefined;
  try {
    const url = new URL(resource);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** What a log may show of a document address: its query can carry tokens. */
export const loggedAddress = (address: string): string => address.split(/[?#]/)[0];
