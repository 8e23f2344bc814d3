/** @jest-environment node */
import { oneLoadPerKey } from './oneLoadPerKey';

test('first uses at once share one load per name, and a failed load is tried again', async () => {
  const loads: string[] = [];
  let failNext = true;
  const key = oneLoadPerKey(async (name: string) => {
    loads.push(name);
    if (name === 'digest' && failNext) {
      failNext = false;
      throw new Error('keystore busy');
    }
    return `${name}-${loads.length}`;
  });
  const [a, b] = await Promise.all([key('cipher'), key('cipher')]);
  expect([a, b]).toEqual(['cipher-1', 'cipher-1']);
  await expect(key('digest')).rejects.toThrow('keystore busy');
  expect(await key('digest')).toBe('digest-3');
  expect(await key('cipher')).toBe('cipher-1');
  expect(loads).toEqual(['cipher', 'digest', 'digest']);
});
