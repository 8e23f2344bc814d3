/** @jest-environment node */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { freshFolders } from '../../test/database';
import {
  imageAnswer,
  startImageService,
  type ImageServiceStub,
  type StubAnswer,
} from '../../test/imageServiceStub';
import { eventually, iconServicesStandIn } from '../../test/iconServicesStandIn';
import { files } from '../platform/files';
import { GeminiIconError } from './geminiIconError';
import { GEMINI_MODEL } from './geminiRequest';
import { createIconGeneration } from './iconGeneration';

const PNG = 'iVBORw0KGgo=';

let service: ImageServiceStub;

beforeAll(async () => {
  service = await startImageService();
});

afterAll(() => service.close());

beforeEach(() => {
  freshFolders();
  service.requests.length = 0;
});

function setUp() {
  const cloud = iconServicesStandIn(service.baseUrl);
  return { cloud, icons: createIconGeneration(cloud) };
}

async function iconFiles(): Promise<string[]> {
  return files.list(`${files.documentsDirectory()}icons/`);
}

describe('the request', () => {
  test('posts the prompt as compact JSON to the model path with the key', async () => {
    const { icons } = setUp();
    service.answerWith(imageAnswer(PNG, 'image/png'));
    await icons.generateItemIcon('Masala Tea', 'AIza-test_key', GEMINI_MODEL);
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(
      '/v1beta/models/gemini-2.5-flash-image:generateContent?key=AIza-test_key',
    );
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toBe(
      '{"contents":[{"parts":[{"text":"A simple, flat, colorful vector icon of \\"Masala Tea\\" for a bakery / tea-stall billing app. Minimalist sticker style, bold clean shapes, centered, plain white background, no text, no watermark."}]}],"generationConfig":{"responseModalities":["IMAGE"]}}',
    );
  });

  test('the model and the key are percent-encoded as URI components', async () => {
    const { icons } = setUp();
    service.answerWith(imageAnswer(PNG));
    await icons.generateItemIcon('Bun', 'k+y/=&?#', 'tuned/model v2');
    expect(service.requests[0]?.url).toBe(
      '/v1beta/models/tuned%2Fmodel%20v2:generateContent?key=k%2By%2F%3D%26%3F%23',
    );
  });
});

describe('the answer', () => {
  test.each([
    ['image/jpeg', '.jpg'],
    ['image/pjpeg', '.jpg'],
    ['image/png', '.png'],
    ['image/webp', '.png'],
    ['', '.png'],
    [undefined, '.png'],
  ])('an image of type %p is saved as a %s file', async (mimeType, ending) => {
    const { icons } = setUp();
    service.answerWith(imageAnswer(PNG, mimeType));
    const location = await icons.generateItemIcon('Samosa', 'key', GEMINI_MODEL);
    expect(location.endsWith(ending)).toBe(true);
    expect(fs.readFileSync(fileURLToPath(location)).toString('base64')).toBe(PNG);
  });

  test('the icon is offered to the shared cache with the trimmed name', async () => {
    const { cloud, icons } = setUp();
    service.answerWith(imageAnswer(PNG, 'image/jpeg'));
    await icons.generateItemIcon(' Egg Puff ', 'key', GEMINI_MODEL);
    await eventually(() => cloud.calls.length > 0);
    expect(cloud.calls).toEqual([
      { name: 'cacheGeneratedIcon', data: { name: 'Egg Puff', iconData: PNG, iconExt: 'jpg' } },
    ]);
  });

  test('a failing cache offer does not touch the generated icon', async () => {
    const { cloud, icons } = setUp();
    cloud.offline = true;
    service.answerWith(imageAnswer(PNG));
    const location = await icons.generateItemIcon('Bun', 'key', GEMINI_MODEL);
    await eventually(() => cloud.calls.length > 0);
    expect(await files.exists(location)).toBe(true);
  });
});

describe('failures', () => {
  test.each(['', '   ', '\t\n'])('the key %j is refused before any request', async (key) => {
    const { icons } = setUp();
    await expect(icons.generateItemIcon('Tea', key, GEMINI_MODEL)).rejects.toEqual(
      new GeminiIconError('missing_api_key'),
    );
    expect(service.requests).toEqual([]);
  });

  const noImage: [string, unknown][] = [
    ['no candidates', {}],
    ['no parts', { candidates: [{ content: {} }] }],
    ['only text', { candidates: [{ content: { parts: [{ text: 'sorry' }] } }] }],
    ['empty data', { candidates: [{ content: { parts: [{ inlineData: { data: '' } }] } }] }],
  ];
  const failures: [string, StubAnswer, string][] = [
    [
      'status 429',
      { status: 429, body: 'Resource has been exhausted' },
      'api_error: 429 Resource has been exhausted',
    ],
    ['status 500 without a body', { status: 500, body: '' }, 'api_error: 500 '],
    ['status 404', { status: 404, body: 'model not found' }, 'api_error: 404 model not found'],
    ['status 300', { status: 300, body: '{}' }, 'api_error: 300 {}'],
    ...noImage.map(([what, answer]): [string, StubAnswer, string] => [
      what,
      { status: 200, body: JSON.stringify(answer) },
      'no_image_returned',
    ]),
  ];

  test.each(failures)(
    '%s fails with the right message; nothing is saved or offered',
    async (_what, answer, message) => {
      const { cloud, icons } = setUp();
      service.answerWith(answer);
      const failure = icons.generateItemIcon('Tea', 'key', GEMINI_MODEL);
      await expect(failure).rejects.toBeInstanceOf(GeminiIconError);
      await expect(failure).rejects.toThrow(new GeminiIconError(message));
      expect(await iconFiles()).toEqual([]);
      expect(cloud.calls).toEqual([]);
    },
  );

  test('a connection closed before any response is a network error', async () => {
    const { icons } = setUp();
    service.answerWith('drop');
    await expect(icons.generateItemIcon('Tea', 'key', GEMINI_MODEL)).rejects.toThrow(
      new GeminiIconError('network_error'),
    );
  });

  test('a service that is not there is a network error', async () => {
    const stopped = await startImageService();
    await stopped.close();
    const icons = createIconGeneration(iconServicesStandIn(stopped.baseUrl));
    await expect(icons.generateItemIcon('Tea', 'key', GEMINI_MODEL)).rejects.toThrow(
      new GeminiIconError('network_error'),
    );
  });

  test('an answer that is not JSON passes its decoding failure on', async () => {
    const { icons } = setUp();
    service.answerWith({ status: 200, body: '<html>' });
    const failure = icons.generateItemIcon('Tea', 'key', GEMINI_MODEL);
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    expect(await iconFiles()).toEqual([]);
  });
});
