// Standard base64 without relying on Buffer (absent in browsers and Hermes).
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Inverse of the alphabet, from character to its 6-bit value: "A" gives 0, "/" gives 63.
 */
const LOOKUP = new Map<string, number>([...ALPHABET].map((ch, i) => [ch, i]));

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    // Three bytes become one 24-bit number, cut into four 6-bit digits: 77, 97, 110 give 19, 22,
    // 5, 46, so "TWFu". Missing bytes count as 0 and their digits become "=": 77 alone gives
    // "TQ==".
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63]! : '=';
  }
  return out;
}

export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/[\s=]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const ch of clean) {
    const digit = LOOKUP.get(ch);
    if (digit === undefined) throw new Error('invalid base64');
    // Old high bits may run off the 32-bit number; at most 12 unread bits are needed at once.
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 255;
    }
  }
  return out.subarray(0, index);
}
