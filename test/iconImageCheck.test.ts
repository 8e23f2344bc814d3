/** @jest-environment node */
// The icon function's picture check, run directly: only whole pictures reach the shared cache.
import { JPEG_16, NOT_PICTURES, PNG_16 } from './iconImages';

// The function is plain JavaScript deployed on its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkedImageExtension } = require('../functions/imageCheck') as {
  checkedImageExtension(base64: unknown, extension: unknown): string | null;
};

test.each([
  ['a PNG', PNG_16, 'png', 'png'],
  ['a JPEG', JPEG_16, 'jpg', 'jpg'],
  ['a PNG named as another type', PNG_16, 'gif', null],
  ['data that is not text', 42, 'png', null],
  ['text that is not base64', 'not base64!', 'png', null],
])('%s', (_what, data, extension, expected) => {
  expect(checkedImageExtension(data, extension)).toBe(expected);
});

test.each(NOT_PICTURES)('%s is refused', (_what, data, type) => {
  expect(checkedImageExtension(data, type.includes('jpeg') ? 'jpg' : 'png')).toBeNull();
});
