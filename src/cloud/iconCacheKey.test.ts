/** @jest-environment node */
import { normalizeIconName as deployedCopy } from '../../functions/normalizeIconName';
import { normalizeIconName } from './cloudLayout';

// The callable function stores icons under its own copy of the key; the app reads them back
// under this one, so both must agree on every name.
test.each([
  ['Masala Tea', 'masala tea'],
  ['  masala   TEA  ', 'masala tea'],
  ['Tea\tand\nBun', 'tea and bun'],
  ['ÇAY  Özel', 'çay özel'],
  ['மசாலா  டீ', 'மசாலா டீ'],
  ['\u00a0Chai\u2003Latte\u00a0', 'chai latte'],
  ['   ', ''],
])('%j gives %j in the app and in the function', (name, key) => {
  expect(normalizeIconName(name)).toBe(key);
  expect(deployedCopy(name)).toBe(key);
});
