/** @jest-environment node */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { initializeApp } from 'firebase/app';
import { signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import {
  adminGetDoc,
  adminSetDoc,
  clearEmulators,
  OTHER,
  OWNER,
  secondClient,
  signInAs,
} from '../../test/cloud/emulators';
import { freshDb } from '../../test/database';
import { JPEG_16, NOT_PICTURES, PNG_16 } from '../../test/iconImages';
import {
  imageAnswer,
  imageServicePort,
  startImageService,
  type ImageServiceStub,
  type StubAnswer,
} from '../../test/imageServiceStub';
import { GENERATE_ICON } from '../cloud/cloudLayout';
import { auth, functions, getDeployment } from '../cloud/services.node';
import { setSetting } from '../db/settings';
import { files } from '../platform/files';
import {
  canGenerateIcon,
  GEMINI_MODEL,
  GeminiIconError,
  generateItemIcon,
  getIconGenUsage,
  tryGetCachedIcon,
} from './aiIcons';
import { cloudIconServices } from './cloudIconServices';
import { currentMonthKey, iconCounterKey } from './iconAllowance';
import { createIconGeneration } from './iconGeneration';

// The stand-in for the image service that the icon function of this emulator run calls.
let service: ImageServiceStub;
/**
 * Nothing here signs this client in, so calls through its functions handle carry no account,
 * whatever the main client is doing.
 */
const signedOut = secondClient('signed-out');

// One stub serves every test of the run. It listens on the port that imageServicePort gives,
// because the function under test runs in the emulator and can reach the stub only over the
// network.
beforeAll(async () => {
  service = await startImageService(imageServicePort());
});

afterAll(() => service.close());

// Each test starts signed out, with emptied emulators, a fresh local database and no recorded
// requests. The request array is emptied in place. The stub's answer is not reset here, so a test
// that reaches the service sets its own with answerWith.
beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  await freshDb();
  service.requests.length = 0;
});

/**
 * Gives the file's bytes as base64, the form in which the sample images are written, so the two
 * compare directly.
 */
function contentOf(location: string): string {
  return fs.readFileSync(fileURLToPath(location)).toString('base64');
}

async function iconFiles(): Promise<string[]> {
  return files.list(`${files.documentsDirectory()}icons/`);
}

/**
 * The count comes back in Firestore's wire form, where an integer is text, such as { integerValue:
 * '0' }. It is undefined when the account has no allowance document.
 */
async function allowanceOf(uid: string): Promise<unknown> {
  return (await adminGetDoc(`iconAllowance/${uid}`))?.used;
}

describe('generation on the server', () => {
  test('the function asks the service with its own key; the icon reaches the shop and the shared cache', async () => {
    await signInAs(OWNER);
    service.answerWith(imageAnswer(PNG_16, 'image/png'));

    // The untidy name is used in two forms: the prompt gets it trimmed with its capitals kept,
    // "Masala Tea", while the cache document is named by the normalized "masala tea".
    const generated = await generateItemIcon('  Masala Tea ', GEMINI_MODEL);

    expect(contentOf(generated)).toBe(PNG_16);
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(
      '/v1beta/models/gemini-2.5-flash-image:generateContent?key=emulator-image-key',
    );
    expect(request?.headers['content-type']).toBe('application/json');
    // The body is compared as text, so even a changed property order or a reworded prompt fails
    // here.
    expect(request?.body).toBe(
      '{"contents":[{"parts":[{"text":"A simple, flat, colorful vector icon of \\"Masala Tea\\" for a bakery / tea-stall billing app. Minimalist sticker style, bold clean shapes, centered, plain white background, no text, no watermark."}]}],"generationConfig":{"responseModalities":["IMAGE"]}}',
    );
    expect(await adminGetDoc('iconCache/masala tea')).toMatchObject({
      iconData: { stringValue: PNG_16 },
      iconExt: { stringValue: 'png' },
    });
    // This spelling normalizes to the same key, "masala tea". The look-up writes a file of its
    // own, which is why the location differs from the generated one while the bytes are equal.
    const cached = await tryGetCachedIcon('MASALA   tea');
    expect(cached).not.toBeNull();
    expect(cached).not.toBe(generated);
    expect(contentOf(cached ?? '')).toBe(PNG_16);
  });

  // An empty or missing type falls back to PNG, so an answer without a type still yields a usable
  // file.
  test.each([
    ['image/jpeg', JPEG_16, '.jpg'],
    ['image/png', PNG_16, '.png'],
    ['', PNG_16, '.png'],
    [undefined, PNG_16, '.png'],
  ])('an image of type %p is saved as a %s file', async (mimeType, data, ending) => {
    await signInAs(OWNER);
    service.answerWith(imageAnswer(data, mimeType));
    const location = await generateItemIcon('Samosa', GEMINI_MODEL);
    expect(location.endsWith(ending)).toBe(true);
    expect(contentOf(location)).toBe(data);
  });

  // The cached picture is a JPEG and the stub is given no answer, so the content can only come
  // from the cache. The missing allowance document shows that a cache hit does not even start a
  // count.
  test('a name the shared cache holds is given without asking the service and is not counted', async () => {
    const { uid } = await signInAs(OWNER);
    await adminSetDoc('iconCache/tea', { iconData: JPEG_16, iconExt: 'jpg' });
    const location = await generateItemIcon('TEA', GEMINI_MODEL);
    expect(contentOf(location)).toBe(JPEG_16);
    expect(service.requests).toEqual([]);
    expect(await adminGetDoc(`iconAllowance/${uid}`)).toBeNull();
  });
});

describe('failures', () => {
  // Well-formed answers that each break off one step further along the path from candidates
  // through content and parts to the inline data. Each is sent with status 200, so only the
  // missing picture can cause the failure.
  const noImage: [string, unknown][] = [
    ['no candidates', {}],
    ['no parts', { candidates: [{ content: {} }] }],
    ['only text', { candidates: [{ content: { parts: [{ text: 'sorry' }] } }] }],
    ['empty data', { candidates: [{ content: { parts: [{ inlineData: { data: '' } }] } }] }],
  ];
  // Each row holds a label, what the service does and the exact message expected. The message
  // joins status and body with a blank, so an empty body leaves "api_error: 500 " with the blank
  // at its end. Status 300 is listed because a redirect status counts as a failure too, not just
  // 4xx and 5xx.
  const failures: [string, StubAnswer, string][] = [
    [
      'status 429',
      { status: 429, body: 'Resource has been exhausted' },
      'api_error: 429 Resource has been exhausted',
    ],
    ['status 500 without a body', { status: 500, body: '' }, 'api_error: 500 '],
    ['status 300', { status: 300, body: '{}' }, 'api_error: 300 {}'],
    ['a connection closed before any response', 'drop', 'network_error'],
    ['a service that never answers', 'stall', 'network_error'],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, 'no_image_returned'],
    ...noImage.map(([what, answer]): [string, StubAnswer, string] => [
      what,
      { status: 200, body: JSON.stringify(answer) },
      'no_image_returned',
    ]),
    ...NOT_PICTURES.map(([what, data, type]): [string, StubAnswer, string] => [
      `an answer holding ${what}`,
      imageAnswer(data, type),
      'no_image_returned',
    ]),
  ];

  test.each(failures)(
    '%s fails with the right message; nothing is saved, cached or counted',
    async (_what, answer, message) => {
      const { uid } = await signInAs(OWNER);
      service.answerWith(answer);
      // The promise is kept and checked twice, so both checks look at one attempt. Calling
      // generateItemIcon again would send a second request.
      const failure = generateItemIcon('Tea', GEMINI_MODEL);
      await expect(failure).rejects.toBeInstanceOf(GeminiIconError);
      // With an error object, toThrow compares the message and not the class, hence the separate
      // instance check before it.
      await expect(failure).rejects.toThrow(new GeminiIconError(message));
      expect(await iconFiles()).toEqual([]);
      expect(await adminGetDoc('iconCache/tea')).toBeNull();
      // Here the allowance document exists with a count of 0, unlike after a cache hit, where
      // there is none. A failed attempt must not use up part of the month.
      expect(await allowanceOf(uid)).toEqual({ integerValue: '0' });
    },
  );

  test('signed out, no icon is generated and nothing is asked', async () => {
    await expect(generateItemIcon('Tea', GEMINI_MODEL)).rejects.toThrow(
      new GeminiIconError('not_signed_in'),
    );
    // The same call made straight to the function, past the app's own check, shows that the server
    // refuses it as well.
    const call = httpsCallable(signedOut.functions, GENERATE_ICON);
    await expect(call({ name: 'Tea', model: GEMINI_MODEL })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
    expect(service.requests).toEqual([]);
  });

  // These calls bypass generateItemIcon, so the function's own checks must refuse the data. A
  // slash matters because the name becomes part of a document path, where it would separate two
  // segments.
  test.each([
    ['no name', { model: GEMINI_MODEL }],
    ['a blank name', { name: '   ', model: GEMINI_MODEL }],
    ['a name that is a path', { name: 'a/b', model: GEMINI_MODEL }],
    ['a name of 101 characters', { name: 'x'.repeat(101), model: GEMINI_MODEL }],
    ['another model', { name: 'Bun', model: 'gemini-ultra-expensive' }],
  ])('%s is refused before the service is asked', async (_what, data) => {
    await signInAs(OWNER);
    await expect(httpsCallable(functions, GENERATE_ICON)(data)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    expect(service.requests).toEqual([]);
  });

  // A second stub stands where the functions emulator would be and accepts the call without
  // answering. The limit of the device is tested here, not the limit the function sets for the
  // image service.
  test('a call that gets no answer ends as a network error within its limit', async () => {
    await signInAs(OWNER);
    const stalled = await startImageService();
    stalled.answerWith('stall');
    try {
      // A named app has its own functions handle, so pointing it at the stalled stub leaves the
      // shared handle of the other tests alone.
      const app = initializeApp(getDeployment().firebaseConfig, 'stalled-functions');
      const stalledFunctions = getFunctions(app);
      const port = Number(new URL(stalled.baseUrl).port);
      connectFunctionsEmulator(stalledFunctions, '127.0.0.1', port);
      const icons = createIconGeneration(
        {
          ...cloudIconServices,
          // Does what the real callFunction does, but on the stalled handle. The limit must be
          // handed on as the callable's timeout, or the call would wait for the library's much
          // longer default.
          async callFunction(name, data, limitMs) {
            return (await httpsCallable(stalledFunctions, name, { timeout: limitMs })(data)).data;
          },
        },
        { requestLimitMs: 300 },
      );
      const started = Date.now();
      await expect(icons.generateItemIcon('Tea')).rejects.toThrow(
        new GeminiIconError('network_error'),
      );
      // The bound is far above the 300 ms limit, to allow for a slow machine, yet low enough to
      // show that the short limit ended the call.
      expect(Date.now() - started).toBeLessThan(2000);
      // One request shows that the call did reach the stub and was not repeated after the timeout.
      expect(stalled.requests).toHaveLength(1);
    } finally {
      await stalled.close();
    }
  });
});

describe('the monthly allowance', () => {
  test('the server refuses the 16th icon of a month with a cap of 15, whatever the local count says', async () => {
    const { uid } = await signInAs(OWNER);
    service.answerWith(imageAnswer(PNG_16, 'image/png'));
    // The names all differ because a repeated one would come from the cache and not count. The
    // loop waits for each icon, so the count rises one by one to 15.
    for (let i = 1; i <= 15; i += 1) await generateItemIcon(`Item ${i}`, GEMINI_MODEL);
    expect(await getIconGenUsage()).toEqual({ used: 15, cap: 15 });

    // A reset device counter changes nothing: the account's count is the one that holds.
    await setSetting(iconCounterKey(new Date()), '0');
    // The device count now says 0 of 15, so a refusal can only come from the account's count,
    // where 15 < 15 is false.
    expect(await canGenerateIcon()).toBe(false);
    await expect(generateItemIcon('Item 16', GEMINI_MODEL)).rejects.toThrow(
      new GeminiIconError('limit_reached'),
    );
    expect(service.requests).toHaveLength(15);
    expect(await adminGetDoc(`iconAllowance/${uid}`)).toMatchObject({
      month: { stringValue: currentMonthKey(new Date()) },
      used: { integerValue: '15' },
    });

    // Another account has its own allowance, and a cached name is still free.
    expect(contentOf(await generateItemIcon('item 3', GEMINI_MODEL))).toBe(PNG_16);
    await signInAs(OTHER);
    expect(await canGenerateIcon()).toBe(true);
    // "Item 16" was refused for the first account and so never cached. The other account therefore
    // causes a real request, the 16th in all.
    await generateItemIcon('Item 16', GEMINI_MODEL);
    expect(service.requests).toHaveLength(16);
  });

  // The stored 99 is far above the cap of 2 but belongs to another month, so counting starts again
  // at 0. Two icons bring it to 2 and the third is refused.
  test('a configured cap is enforced; a count from an earlier month is not', async () => {
    const { uid } = await signInAs(OWNER);
    await adminSetDoc('config/app', { geminiMonthlyCap: 2 });
    await adminSetDoc(`iconAllowance/${uid}`, { month: '2020-01', used: 99 });
    service.answerWith(imageAnswer(PNG_16, 'image/png'));
    await generateItemIcon('Bun', GEMINI_MODEL);
    await generateItemIcon('Puff', GEMINI_MODEL);
    await expect(generateItemIcon('Cake', GEMINI_MODEL)).rejects.toThrow(
      new GeminiIconError('limit_reached'),
    );
    expect(await getIconGenUsage()).toEqual({ used: 2, cap: 2 });
  });
});
