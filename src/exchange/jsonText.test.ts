/** @jest-environment node */
import { jsonTextInSteps } from './jsonText';

/**
 * At 500 elements a step, 1203 make two full steps and a last one of 203, so the joins between
 * steps are compared too. The newline in each text stays an escaped `\n` in the JSON, which
 * re-indenting must leave alone.
 */
const many = Array.from({ length: 1203 }, (_, i) => ({
  i,
  text: `line\n${i}`,
  empty: [],
  none: {},
}));

describe('jsonTextInSteps gives the same text as one JSON.stringify with two spaces', () => {
  test.each([
    ['an empty record', {}],
    ['empty lists and records', { a: [], b: {}, c: [[]] }],
    ['texts that need escapes', { a: ['quote " and \\ and\nline', 'தமிழ் हिंदी ₹'] }],
    ['absent members and list holes', { a: undefined, b: [1, undefined, null], c: null }],
    ['nesting in list elements', { a: [{ b: [{ c: [1, 2] }] }, [3, [4]]] }],
    ['more elements than one step', { at: 'now', list: many, after: [1] }],
    ['a value that is not a record', [1, { a: 2 }]],
  ])('%s', async (_, value) => {
    expect(await jsonTextInSteps(value)).toBe(JSON.stringify(value, null, 2));
  });
});
