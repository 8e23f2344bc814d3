/*
 * Checks the split of writes at the edges of its two limits, the count and the total characters,
 * and that no write is lost or reordered.
 */
import { planBatches } from './batchPlan';

function batchSizes(lengths: number[]): number[] {
  return planBatches(lengths).map((batch) => batch.length);
}

describe('planBatches', () => {
  // In the first large case 450 documents make only 225,000 characters, so the count closes the
  // batch, not the size.
  test.each([
    ['no writes', [], []],
    ['1,000 small documents', new Array<number>(1000).fill(500), [450, 450, 100]],
    ['exactly 450', new Array<number>(450).fill(10), [450]],
    ['451', new Array<number>(451).fill(10), [450, 1]],
    ['a batch reaching 3,000,000 exactly stays one', [1_000_000, 1_000_000, 1_000_000], [3]],
    ['one character more closes it', [1_000_000, 1_000_000, 1_000_001], [2, 1]],
    ['a document over the limit travels alone', [10, 3_500_000, 10], [1, 1, 1]],
    ['an oversized first document', [3_000_001], [1]],
  ])('%s', (_name, lengths, expected) => {
    expect(batchSizes(lengths)).toEqual(expected);
  });

  test('keeps every write once, in order', () => {
    // Lengths cycle from 1 to 2,400,001, so here the size closes each batch long before 450
    // writes.
    const lengths = Array.from({ length: 1200 }, (_, i) => (i % 7) * 400_000 + 1);
    expect(planBatches(lengths).flat()).toEqual(lengths.map((_, i) => i));
  });

  test('the size rule counts the batch so far, not only the new document', () => {
    // 700,000 × 4 = 2,800,000 fits; the fifth would make 3,500,000.
    expect(batchSizes(new Array<number>(9).fill(700_000))).toEqual([4, 4, 1]);
  });
});
