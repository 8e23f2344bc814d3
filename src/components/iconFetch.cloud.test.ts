/** @jest-environment node */
import { signOut } from 'firebase/auth';

import { adminSetDoc, clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { freshDb } from '../../test/database';
import { PNG_16 } from '../../test/iconImages';
import {
  imageAnswer,
  imageServicePort,
  startImageService,
  type ImageServiceStub,
} from '../../test/imageServiceStub';
import { auth } from '../cloud/services.node';
import { setSetting } from '../db/settings';
import { iconCounterKey } from '../icons/iconAllowance';
import { fetchIcon } from './iconFetch';

// The stand-in for the image service that the icon function of this emulator run calls.
let service: ImageServiceStub;

beforeAll(async () => {
  service = await startImageService(imageServicePort());
});

afterAll(() => service.close());

beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  await freshDb();
  service.requests.length = 0;
});

test('once the month is used up, a cached name still gets its icon and a new name gets the limit', async () => {
  await signInAs(OWNER);
  await adminSetDoc('config/app', { geminiMonthlyCap: 1 });
  await adminSetDoc('iconCache/masala tea', { iconData: PNG_16, iconExt: 'png' });
  service.answerWith(imageAnswer(PNG_16, 'image/png'));

  expect(await fetchIcon('Coffee')).toEqual({ kind: 'icon', iconUri: expect.any(String) });
  expect(service.requests).toHaveLength(1);

  expect(await fetchIcon('Masala Tea')).toEqual({ kind: 'icon', iconUri: expect.any(String) });
  expect(await fetchIcon('Samosa')).toEqual({ kind: 'limitReached' });
  // The server's count holds even when this device's own count says otherwise.
  await setSetting(iconCounterKey(new Date()), '0');
  expect(await fetchIcon('Vada')).toEqual({ kind: 'limitReached' });
  // Neither the cached icon nor the refused ones reached the image service.
  expect(service.requests).toHaveLength(1);
});

test.each([
  ['an error status', { status: 500, body: 'boom' } as const],
  ['a dropped connection', 'drop' as const],
  ['an answer without an image', { status: 200, body: '{"candidates":[]}' }],
  // The function's wait for the service is 2 s in the emulator run.
  ['a service that never answers', 'stall' as const],
])('%s from the image service is a failure', async (_, answer) => {
  await signInAs(OWNER);
  service.answerWith(answer);
  const started = Date.now();
  expect(await fetchIcon('Bun')).toEqual({ kind: 'failed' });
  expect(Date.now() - started).toBeLessThan(10_000);
});

test('signed out, no icon can be made and the owner is told it failed', async () => {
  expect(await fetchIcon('Bun')).toEqual({ kind: 'failed' });
  expect(service.requests).toEqual([]);
});
