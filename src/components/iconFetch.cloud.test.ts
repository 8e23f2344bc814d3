/** @jest-environment node */
import { signOut } from 'firebase/auth';

import { adminSetDoc, clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { eventually } from '../../test/cloud/eventually';
import { freshDb } from '../../test/database';
import { imageAnswer, startImageService, type ImageServiceStub } from '../../test/imageServiceStub';
import { auth, setDeploymentForTests } from '../cloud/services.node';
import { getIconGenUsage } from '../icons/aiIcons';
import { fetchIcon } from './iconFetch';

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
  await signInAs(OWNER);
  service.requests.length = 0;
});

test('once the month is used up, a cached name still gets its icon and a new name gets the limit', async () => {
  await adminSetDoc('config/app', { geminiMonthlyCap: 1 });
  await adminSetDoc('iconCache/masala tea', { iconData: PNG, iconExt: 'png' });
  service.answerWith(imageAnswer(PNG, 'image/png'));

  expect(await fetchIcon('Coffee')).toEqual({ kind: 'icon', iconUri: expect.any(String) });
  expect(service.requests).toHaveLength(1);
  await eventually(async () => (await getIconGenUsage()).used === 1);

  expect(await fetchIcon('Masala Tea')).toEqual({ kind: 'icon', iconUri: expect.any(String) });
  expect(await fetchIcon('Samosa')).toEqual({ kind: 'limitReached' });
  // Neither the cached icon nor the refused one asked the image service or counted.
  expect(service.requests).toHaveLength(1);
  expect((await getIconGenUsage()).used).toBe(1);
});

test.each([
  ['an error status', { status: 500, body: 'boom' } as const],
  ['a dropped connection', 'drop' as const],
  ['an answer without an image', { status: 200, body: '{"candidates":[]}' }],
])('%s from the image service is a failure and counts nothing', async (_, answer) => {
  service.answerWith(answer);
  expect(await fetchIcon('Bun')).toEqual({ kind: 'failed' });
  expect((await getIconGenUsage()).used).toBe(0);
});
