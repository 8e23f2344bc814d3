/** @jest-environment node */
import { clearLog, loggedEntries } from '../platform/log/index.node';
import { setKeystoreUnavailable } from '../platform/secrets/index.node';
import { countWrongPin, normalizeAnswer } from './pinRules';
import {
  hashSecret,
  isHashedSecret,
  isOutdatedSecret,
  matchesSecret,
  storedPinLength,
} from './secretHash';
import { parseStoredSecret } from './storedSecret';

/**
 * Three rounds keep these tests quick. Matching needs no such option, because it takes the count
 * from the stored form.
 */
const FAST = { iterations: 3 };

describe('stored form of a secret', () => {
  test('holds the marker, the rounds used, the PIN length, salt and digest, never the PIN', async () => {
    const stored = await hashSecret('482913', { ...FAST, pinLength: 6 });
    // Base64 turns the 16 salt bytes into 22 characters plus '==' and the 32 digest bytes into 43
    // plus '='.
    expect(stored).toMatch(/^pbkdf2-sha256\+dk\$3\$6\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(stored).not.toContain('482913');
    expect(storedPinLength(stored)).toBe(6);
    expect(await matchesSecret('482913', stored)).toBe(true);
  });

  test('an answer records no length', async () => {
    const stored = await hashSecret('madurai', FAST);
    // The length field is left empty between its two separators, and parsing turns that into null.
    expect(parseStoredSecret(stored)?.pinLength).toBeNull();
    expect(await matchesSecret('madurai', stored)).toBe(true);
  });

  test('every hash of the same value has its own salt, and each still matches', async () => {
    const first = await hashSecret('1234', FAST);
    const second = await hashSecret('1234', FAST);
    expect(parseStoredSecret(first)?.salt).not.toBe(parseStoredSecret(second)?.salt);
    expect(await matchesSecret('1234', first)).toBe(true);
    expect(await matchesSecret('1234', second)).toBe(true);
  });

  test('the rounds are read from the stored form, not from the current default', async () => {
    const stored = await hashSecret('1234', { iterations: 7 });
    // The altered text still parses, so the entry is stretched with 8 rounds and gives another
    // digest. The search value is a plain string without capture groups, so '$8' in the
    // replacement stays literal.
    const retold = stored.replace('$7$', '$8$');
    expect(await matchesSecret('1234', stored)).toBe(true);
    expect(await matchesSecret('1234', retold)).toBe(false);
  });

  test.each(['1235', '12345', '123', '', ' 1234', '1234 '])(
    'the entry %j does not match the PIN 1234',
    async (entry) => {
      expect(await matchesSecret(entry, await hashSecret('1234', FAST))).toBe(false);
    },
  );

  test('an altered digest matches nothing', async () => {
    const stored = await hashSecret('1234', FAST);
    const digest = parseStoredSecret(stored)?.digest ?? '';
    // Only the first character changes, to another base64 letter. The form therefore still parses,
    // and it is the byte comparison that says no, not the fallback for plain values.
    const altered = stored.replace(digest, `${digest[0] === 'A' ? 'B' : 'A'}${digest.slice(1)}`);
    expect(await matchesSecret('1234', altered)).toBe(false);
  });
});

describe('the device key', () => {
  afterEach(() => setKeystoreUnavailable(false));

  // secretHash keeps its "already logged" flag for the life of the module, so this must be the
  // first test here to meet a failing keystore. An earlier failure would use up the one warning,
  // and clearLog would then leave nothing to find.
  test('without a keystore the unkeyed form is stored, still matches, and is logged once', async () => {
    setKeystoreUnavailable(true);
    clearLog();
    const first = await hashSecret('4821', { ...FAST, pinLength: 4 });
    await hashSecret('4821', FAST);
    expect(first).toMatch(/^pbkdf2-sha256\$3\$4\$/);
    // The unkeyed marker makes matchesSecret skip the keystore, so this works while it is still
    // unavailable.
    expect(await matchesSecret('4821', first)).toBe(true);
    expect(isOutdatedSecret(first, FAST.iterations)).toBe(true);
    const told = loggedEntries().filter(({ parts }) => String(parts[0]).includes('Keystore'));
    expect(told).toHaveLength(1);
  });

  test('a keyed form carried to a device without the key matches nothing', async () => {
    const stored = await hashSecret('4821', FAST);
    setKeystoreUnavailable(true);
    // The failed key lookup comes back as null, which matchesSecret answers with false instead of
    // throwing.
    expect(await matchesSecret('4821', stored)).toBe(false);
  });

  test.each([
    ['a keyed form of the current rounds', 'pbkdf2-sha256+dk', 3, false],
    ['an unkeyed form', 'pbkdf2-sha256', 3, true],
    ['a keyed form of fewer rounds', 'pbkdf2-sha256+dk', 2, true],
  ])('%s is outdated: %p', (_name, marker, rounds, outdated) => {
    // The filler has the exact lengths the form demands; otherwise parsing would fail and every
    // row would count as outdated.
    const stored = `${marker}$${rounds}$4$${'A'.repeat(22)}==$${'B'.repeat(43)}=`;
    expect(isOutdatedSecret(stored, 3)).toBe(outdated);
  });
});

describe('plain values of an earlier version', () => {
  // The last two begin with the marker but lack fields of the right length, and the pattern must
  // fit the whole text.
  test.each(['1234', 'madurai', 'pbkdf2-sha256', 'pbkdf2-sha256$3$$short$short'])(
    '%j is recognised as plain',
    (value) => {
      expect(isHashedSecret(value)).toBe(false);
    },
  );

  // matchesSecret does not normalise, so callers must pass answers through normalizeAnswer first.
  test.each([
    ['1234', '1234', true],
    ['1234', ' 1234', false],
    ['madurai', 'madurai', true],
    ['madurai', 'Madurai', false],
  ])('stored %j, entered %j: %p', async (stored, entered, matches) => {
    expect(await matchesSecret(entered, stored)).toBe(matches);
  });

  test('a plain PIN gives its own length', () => {
    expect(storedPinLength('25801')).toBe(5);
  });
});

test.each([
  ['  Madurai ', 'madurai'],
  ['TOMMY', 'tommy'],
  ['\tÇelik Ünal\n', 'çelik ünal'],
  ['Big  Ben', 'big  ben'],
])('normalizeAnswer(%j) is %j', (typed, normal) => {
  expect(normalizeAnswer(typed)).toBe(normal);
});

describe('counting wrong PINs', () => {
  // The comparison is "at least five", so an oversized count of 12 also raises the alert and
  // returns to 0.
  test.each([
    [0, 1, false],
    [3, 4, false],
    [4, 0, true],
    [12, 0, true],
  ])('after %i wrong, one more gives %i (alert: %p)', (previous, count, raiseAlert) => {
    expect(countWrongPin(previous)).toEqual({ count, raiseAlert });
  });
});
