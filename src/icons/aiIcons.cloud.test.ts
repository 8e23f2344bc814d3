/** @jest-environment node */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { signOut } from 'firebase/auth';

import {
  adminGetDoc,
  adminSetDoc,
  clearEmulators,
  OWNER,
  signInAs,
} from '../../test/cloud/emulators';
import { freshDb } from '../../test/database';
import { imageAnswer, startImageService, type ImageServiceStub } from '../../test/imageServiceStub';
import { auth, setDeploymentForTests } from '../cloud/services.node';
import { getSetting } from '../db/settings';
import {
  canGenerateIcon,
  GEMINI_MODEL,
  generateItemIcon,
  getGeminiApiKey,
  getMonthlyCap,
  tryGetCachedIcon,
} from './aiIcons';

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

let service: ImageServiceStub;

beforeAll(async () => {
  service = await startImageService();
  setDeploymentForTests({ imageServiceBaseUrl: service.baseUrl, imageServiceKey: 'built-in-key' });
});

afterAll(() => service.close());

beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  await freshDb();
});

async function eventuallyDoc(path: string): Promise<Record<string, unknown> | null> {
  for (let i = 0; i < 100; i += 1) {
    const found = await adminGetDoc(path);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return null;
}

test('the key and the cap come from config/app; the key is cached sealed', async () => {
  await signInAs(OWNER);
  await adminSetDoc('config/app', { geminiApiKey: 'AIza-from-config', geminiMonthlyCap: 3 });
  expect(await getGeminiApiKey()).toBe('AIza-from-config');
  expect(await getMonthlyCap()).toBe(3);
  for (let i = 0; i < 100 && !(await getSetting('gemini_api_key_cache')); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(await getSetting('gemini_api_key_cache')).toMatch(/^aesgcm1:/);
  expect(await getSetting('gemini_api_key_cache')).not.toContain('AIza-from-config');
});

test.each([0, -2, '40'])('a configured cap of %p means 15', async (cap) => {
  await signInAs(OWNER);
  await adminSetDoc('config/app', { geminiMonthlyCap: cap });
  expect(await getMonthlyCap()).toBe(15);
});

test('signed out, the configuration cannot be read: built-in key, cap 15, no cached icon', async () => {
  await adminSetDoc('config/app', { geminiApiKey: 'AIza-from-config', geminiMonthlyCap: 3 });
  await adminSetDoc('iconCache/tea', { iconData: PNG, iconExt: 'png' });
  expect(await getGeminiApiKey()).toBe('built-in-key');
  expect(await getMonthlyCap()).toBe(15);
  expect(await canGenerateIcon()).toBe(true);
  expect(await tryGetCachedIcon('Tea')).toBeNull();
});

test('a generated icon reaches the shared cache, where a differently typed name finds it', async () => {
  await signInAs(OWNER);
  service.answerWith(imageAnswer(PNG, 'image/png'));
  const generated = await generateItemIcon('  Masala Tea ', 'AIza-key', GEMINI_MODEL);
  expect(fs.readFileSync(fileURLToPath(generated)).toString('base64')).toBe(PNG);

  expect(await eventuallyDoc('iconCache/masala tea')).toMatchObject({
    iconData: { stringValue: PNG },
    iconExt: { stringValue: 'png' },
  });
  const cached = await tryGetCachedIcon('MASALA   tea');
  expect(cached).not.toBeNull();
  expect(cached).not.toBe(generated);
  expect(fs.readFileSync(fileURLToPath(cached ?? '')).toString('base64')).toBe(PNG);
});
