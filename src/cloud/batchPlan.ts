// How the full upload splits its writes: few enough per commit, and small enough in total, to
// stay inside what the document store accepts in one request.

export const MAX_WRITES_PER_BATCH = 450;
export const MAX_BATCH_CHARACTERS = 3_000_000;

/**
 * Groups writes, in their order, by their JSON lengths. A batch is closed before a write that
 * would make it hold more than 450 writes or more than 3,000,000 characters; a batch always takes
 * at least one write, so a single larger document travels alone. Gives the indexes per batch.
 */
export function planBatches(
  lengths: readonly number[],
  maxWrites: number = MAX_WRITES_PER_BATCH,
  maxCharacters: number = MAX_BATCH_CHARACTERS,
): number[][] {
  const batches: number[][] = [];
  let open: number[] = [];
  let size = 0;
  lengths.forEach((length, index) => {
    if (open.length > 0 && (open.length >= maxWrites || size + length > maxCharacters)) {
      batches.push(open);
      open = [];
      size = 0;
    }
    open.push(index);
    size += length;
  });
  if (open.length > 0) batches.push(open);
  return batches;
}
