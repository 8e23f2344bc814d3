// Decides whether bytes are a whole PNG or JPEG picture of a size an icon can have. Only such
// bytes are shared with every shop, so the check reads the file's structure, not its first bytes.
const zlib = require('node:zlib');

const MIN_SIDE = 8;
const MAX_SIDE = 4096;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Samples per pixel of each PNG colour type, and the bit depths it allows.
const PNG_COLOUR_TYPES = {
  0: { samples: 1, depths: [1, 2, 4, 8, 16] },
  2: { samples: 3, depths: [8, 16] },
  3: { samples: 1, depths: [1, 2, 4, 8] },
  4: { samples: 2, depths: [8, 16] },
  6: { samples: 4, depths: [8, 16] },
};
// Adam7 passes: first column and row, then the step between columns and rows.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

function saneSides(width, height) {
  return width >= MIN_SIDE && height >= MIN_SIDE && width <= MAX_SIDE && height <= MAX_SIDE;
}

function rowsLength(width, height, bitsPerPixel) {
  if (width === 0 || height === 0) return 0;
  return height * (1 + Math.ceil((width * bitsPerPixel) / 8));
}

/** The length of the decompressed image data a PNG header calls for. */
function pngDataLength(width, height, bitsPerPixel, interlaced) {
  if (!interlaced) return rowsLength(width, height, bitsPerPixel);
  return ADAM7.reduce((sum, [x0, y0, dx, dy]) => {
    const columns = Math.ceil(Math.max(0, width - x0) / dx);
    const rows = Math.ceil(Math.max(0, height - y0) / dy);
    return sum + rowsLength(columns, rows, bitsPerPixel);
  }, 0);
}

/** Width and height of a PNG whose chunks, checksums and image data all hold; else null. */
function pngSize(bytes) {
  if (bytes.length < 45 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let offset = 8;
  let header = null;
  const data = [];
  let ended = false;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > bytes.length) return null;
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    const crc = bytes.readUInt32BE(offset + 8 + length);
    if (zlib.crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== crc) return null;
    if (header === null && type !== 'IHDR') return null;
    if (type === 'IHDR') {
      if (header !== null || length !== 13) return null;
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colourType: body[9],
        interlaced: body[12] === 1,
      };
      if (body[10] !== 0 || body[11] !== 0 || body[12] > 1) return null;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = end === bytes.length;
      break;
    }
    offset = end;
  }
  if (!ended || header === null || data.length === 0) return null;
  const colour = PNG_COLOUR_TYPES[header.colourType];
  if (!colour || !colour.depths.includes(header.depth)) return null;
  if (!saneSides(header.width, header.height)) return null;
  const expected = pngDataLength(
    header.width,
    header.height,
    colour.samples * header.depth,
    header.interlaced,
  );
  try {
    const pixels = zlib.inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
    if (pixels.length !== expected) return null;
  } catch {
    return null;
  }
  return { width: header.width, height: header.height };
}

const JPEG_FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/** Width and height of a JPEG whose segments lead from its start to its end marker; else null. */
function jpegSize(bytes) {
  if (bytes.length < 128 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return null;
  let offset = 2;
  let size = null;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > bytes.length) return null;
    if (JPEG_FRAME_MARKERS.has(marker)) {
      if (length < 8) return null;
      size = { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    if (marker === 0xda) {
      // Entropy-coded data runs from here to the end marker checked above.
      return size !== null && saneSides(size.width, size.height) ? size : null;
    }
    offset += 2 + length;
  }
  return null;
}

/**
 * The picture's extension ("png" or "jpg") when the base64 text is a whole PNG or JPEG of sane
 * size whose type matches the extension given; otherwise null.
 */
function checkedImageExtension(base64, extension) {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  if (base64.length % 4 !== 0) return null;
  const bytes = Buffer.from(base64, 'base64');
  if (extension === 'png') return pngSize(bytes) ? 'png' : null;
  if (extension === 'jpg') return jpegSize(bytes) ? 'jpg' : null;
  return null;
}

module.exports = { checkedImageExtension, MIN_SIDE, MAX_SIDE };
