/** Where the match page keeps a package's filter set: one entry per package `id` and batch restriction. */
export function matchFilterSetKey(packageId: string | number, batchRestriction: string | null | undefined): string {
  return `${packageId}-${batchRestriction ?? 'null'}-color_match_filterset`;
}
