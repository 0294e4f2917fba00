/** The archive size as the download prompt writes it: "12.3MB", "1000KB", "850.4KB". */

/** Above this many bytes the user is asked before the download starts. */
export const DOWNLOAD_PROMPT_BYTES = 10_000_000;

const MEGABYTE = 1_000_000;
const KILOBYTE = 1_000;

/** A missing or zero size counts as 0; one decimal, no trailing zero, the unit right behind. */
export function downloadSizeText(bytes: number | null | undefined): string {
  const size = bytes && Number.isFinite(bytes) ? bytes : 0;
  const [divisor, unit] = size > MEGABYTE ? [MEGABYTE, 'MB'] : [KILOBYTE, 'KB'];
  return `${Math.round((size / divisor) * 10) / 10}${unit}`;
}

export function needsDownloadPrompt(bytes: number | null | undefined): boolean {
  return (bytes ?? 0) > DOWNLOAD_PROMPT_BYTES;
}
