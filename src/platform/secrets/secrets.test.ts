/** @jest-environment node */
import { secrets } from './index';
import { utf8Bytes, utf8Text } from './utf8';

test.each(['AIzaSyD-9tSrke72PouQMnMX-a7eZSW0jkFMBWY', '', 'மசாலா டீ ₹', 'emoji 🍵'])(
  '%j is sealed into text that does not show it, and opens back',
  async (plain) => {
    const sealed = await secrets.seal(plain);
    if (plain !== '') expect(sealed).not.toContain(plain);
    expect(await secrets.open(sealed)).toBe(plain);
  },
);

test('the same text sealed twice gives two different texts', async () => {
  expect(await secrets.seal('key')).not.toBe(await secrets.seal('key'));
});

test.each([
  ['a changed byte', (s: string) => `${s.slice(0, 20)}${s[20] === 'A' ? 'B' : 'A'}${s.slice(21)}`],
  ['a cut end', (s: string) => s.slice(0, -8)],
  ['too short for a nonce and tag', () => 'AAAA'],
  ['not base64', () => '%%%%'],
])('a sealed text with %s does not open', async (_what, spoil) => {
  await expect(secrets.open(spoil(await secrets.seal('AIza-key')))).rejects.toThrow();
});

test.each(['', 'plain', 'ஆ', 'é', '€', '𝄞'])('UTF-8 of %j matches Node', (text) => {
  expect(Buffer.from(utf8Bytes(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
  expect(utf8Text(utf8Bytes(text))).toBe(text);
});

test('bytes that are not UTF-8 do not decode', () => {
  expect(() => utf8Text(Uint8Array.from([0xc3, 0x28]))).toThrow(Error);
});
