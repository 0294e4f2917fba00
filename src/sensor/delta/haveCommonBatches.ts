/** Whether a standard and a sample share a sensor batch. */

/** What the batch check reads of a colour: its batch, its measured colours and batched Labs. */
export interface BatchedColorLike {
  batch?: string | null;
  mcs?: ReadonlyArray<{ batch?: string | null }> | null;
  batched_labs?: ReadonlyArray<{ batch?: string | null }> | null;
}

/** What the batch check reads of a wrapper: its product's colours (of any kind) and its own batch. */
export interface BatchWrapperLike {
  product?: { colors?: () => readonly unknown[] } | null;
  batch?: string | null;
}

export interface WrapperPair {
  standardWrapper?: BatchWrapperLike | null;
  sampleWrapper?: BatchWrapperLike | null;
}

const set = (v: unknown): v is string => v !== undefined && v !== null && v !== '';

/** Every object can be read for batches: its members are all optional. */
const readable = (color: unknown): color is BatchedColorLike => typeof color === 'object' && color !== null;

/** An entry without a batch adds an empty value, which matches an empty value on the other side. */
export function batchesOf(wrapper: BatchWrapperLike): string[] {
  const out: string[] = [];
  for (const color of wrapper.product?.colors?.() ?? []) {
    if (!readable(color)) continue;
    if (set(color.batch)) out.push(color.batch);
    for (const mc of color.mcs ?? []) out.push(mc.batch ?? '');
    for (const bl of color.batched_labs ?? []) out.push(bl.batch ?? '');
  }
  if (set(wrapper.batch)) out.push(wrapper.batch);
  return out;
}

export function haveCommonBatches({ standardWrapper, sampleWrapper }: WrapperPair): boolean {
  if (!standardWrapper || !sampleWrapper) return true;
  const standard = new Set(batchesOf(standardWrapper));
  return batchesOf(sampleWrapper).some((b) => standard.has(b));
}
