/** @jest-environment node */
import { freshDb } from '../../test/database';
import { eventually, iconServicesStandIn } from '../../test/iconServicesStandIn';
import { getSetting, setSetting } from '../db/settings';
import { createIconGeneration } from './iconGeneration';

/**
 * Must match the key in apiKeyCache, since the tests read and plant the stored value directly.
 */
const CACHE = 'gemini_api_key_cache';

/**
 * The second argument is the build's own key, the last fallback. No configuration document exists
 * until a test adds one.
 */
function setUp() {
  const cloud = iconServicesStandIn('', 'built-in-key');
  return { cloud, icons: createIconGeneration(cloud) };
}

/**
 * A missing setting becomes an empty string, so a test can wait until the value is no longer
 * empty.
 */
async function cachedValue(): Promise<string> {
  return (await getSetting(CACHE)) ?? '';
}

beforeEach(async () => {
  await freshDb();
});

// The blanks around the key are deliberate: they must survive both the first reading and the
// sealing and opening.
test('the configured key is given unchanged and cached sealed, then used offline', async () => {
  const { cloud, icons } = setUp();
  cloud.documents.set('config/app', { geminiApiKey: ' AIza-config-key ' });
  expect(await icons.getGeminiApiKey()).toBe(' AIza-config-key ');
  // The reader returns without waiting for the cache to be written, so the test has to poll for
  // it.
  await eventually(async () => (await cachedValue()) !== '');
  expect(await cachedValue()).not.toContain('AIza-config-key');

  cloud.offline = true;
  expect(await icons.getGeminiApiKey()).toBe(' AIza-config-key ');
});

test('a new configured key replaces the cached one', async () => {
  const { cloud, icons } = setUp();
  cloud.documents.set('config/app', { geminiApiKey: 'first-key' });
  await icons.getGeminiApiKey();
  await eventually(async () => (await cachedValue()) !== '');
  const first = await cachedValue();
  cloud.documents.set('config/app', { geminiApiKey: 'second-key' });
  await icons.getGeminiApiKey();
  // Waiting for a value other than the first makes sure the second write has landed. Without it,
  // the last reading could still find the first key.
  await eventually(async () => (await cachedValue()) !== first);
  cloud.documents.delete('config/app');
  expect(await icons.getGeminiApiKey()).toBe('second-key');
});

test.each([
  ['no configuration document', undefined],
  ['a blank key', { geminiApiKey: '   ' }],
  ['a key that is not text', { geminiApiKey: 12345 }],
])('with %s and nothing cached the built-in key is used', async (_what, config) => {
  const { cloud, icons } = setUp();
  if (config) cloud.documents.set('config/app', config);
  expect(await icons.getGeminiApiKey()).toBe('built-in-key');
  // The built-in key is not written to the cache, where it would later pass for a configured one.
  expect(await getSetting(CACHE)).toBeNull();
});

test('offline with nothing cached the built-in key is used', async () => {
  const { cloud, icons } = setUp();
  cloud.offline = true;
  expect(await icons.getGeminiApiKey()).toBe('built-in-key');
});

test('a plain key cached by an earlier version is used and sealed in its place', async () => {
  const { cloud, icons } = setUp();
  cloud.offline = true;
  await setSetting(CACHE, 'AIza-plain-old');
  expect(await icons.getGeminiApiKey()).toBe('AIza-plain-old');
  await eventually(async () => (await cachedValue()) !== 'AIza-plain-old');
  expect(await cachedValue()).not.toContain('AIza-plain-old');
  // The second reading takes the other path: the stored value now has the marker and must be
  // opened.
  expect(await icons.getGeminiApiKey()).toBe('AIza-plain-old');
});

// Each row keeps the marker, so the value is not mistaken for a plain key. Whether opening fails
// or yields an empty key, the reader gets null.
test.each([
  ['altered', (sealed: string) => `${sealed.slice(0, -6)}AAAAA=`],
  ['not base64', () => 'aesgcm1:@@@'],
  ['empty after the marker', () => 'aesgcm1:'],
])('a sealed value that is %s is ignored for the built-in key', async (_what, spoil) => {
  const { cloud, icons } = setUp();
  cloud.documents.set('config/app', { geminiApiKey: 'cloud-key' });
  await icons.getGeminiApiKey();
  await eventually(async () => (await cachedValue()) !== '');
  await setSetting(CACHE, spoil(await cachedValue()));
  // Going offline only now lets the key be cached first, then keeps the configuration from
  // answering in place of the spoiled value.
  cloud.offline = true;
  expect(await icons.getGeminiApiKey()).toBe('built-in-key');
});
