// Small real pictures, and bytes that only look like one, for the icon tests.

/** A 16×16 PNG. */
export const PNG_16 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGUlEQVQoz2N0WPCAgRTARJLqUQ2jGoaUBgCMOwHg24TsYwAAAABJRU5ErkJggg==';

/** A 16×16 JPEG. */
export const JPEG_16 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAQABADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABgf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwC1ATwuf//Z';

/** Base64 that is not a whole picture of sane size, each with the type it pretends to be. */
export const NOT_PICTURES: [string, string, string][] = [
  ['a PNG signature followed by nothing of a PNG', `iVBORw0KGgo${'A'.repeat(89)}`, 'image/png'],
  ['a JPEG start followed by nothing of a JPEG', `/9j/${'A'.repeat(196)}`, 'image/jpeg'],
  ['a PNG cut off before its end', PNG_16.slice(0, 80), 'image/png'],
  [
    'a PNG with one byte of its pixels changed',
    `${PNG_16.slice(0, 60)}B${PNG_16.slice(61)}`,
    'image/png',
  ],
  [
    'a PNG of 4×3 pixels',
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVQI12P8z4AATAy4OAAmdgEFL5rWTwAAAABJRU5ErkJggg==',
    'image/png',
  ],
  [
    'a PNG of 5000×8 pixels',
    'iVBORw0KGgoAAAANSUhEUgAAE4gAAAAICAIAAACafIIXAAAApElEQVR42u3bMQ0AIADAMMC/Z5DAPkLSKpiBzT0AAAAAAAAAAAAAAAAAAOBuvQ4AAAAAAAAAAAAAAAAAAOAPxlQAAAAAAAAAAAAAAAAAABJjKgAAAAAAAAAAAAAAAAAAiTEVAAAAAAAAAAAAAAAAAIDEmAoAAAAAAAAAAAAAAAAAQGJMBQAAAAAAAAAAAAAAAAAgMaYCAAAAAAAAAAAAAAAAAJAciY4BD4zUP5oAAAAASUVORK5CYII=',
    'image/png',
  ],
  ['a PNG sent as a JPEG', PNG_16, 'image/jpeg'],
  ['a web page', Buffer.from('<html><body>hello</body></html>').toString('base64'), 'image/png'],
];
