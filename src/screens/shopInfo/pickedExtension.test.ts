/** @jest-environment node */
import { pickedExtension } from './pickedExtension';

// 'logo' has no dot, so lastIndexOf gives -1 and the slice takes the whole name; 'scan.' leaves an
// empty part, so the type decides.
test.each([
  ['IMG_1.PNG', 'image/jpeg', 'PNG'],
  ['archive.tar.gz', null, 'gz'],
  ['logo', 'image/png', 'logo'],
  [null, 'image/jpeg', 'jpeg'],
  ['my photo', 'image/webp', 'webp'],
  ['scan.', 'image/png', 'png'],
  [null, 'image/svg+xml', undefined],
  [null, null, undefined],
])('%p of type %p is stored as %p', (fileName, mimeType, extension) => {
  expect(pickedExtension(fileName, mimeType)).toBe(extension);
});
