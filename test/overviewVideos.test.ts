/** @jest-environment node */
// The help screen's videos are committed files: each must be a real MP4 with a picture and a
// sound track of some length, and small enough to ship in the app.
import fs from 'node:fs';
import path from 'node:path';

import { overviewVideoFor } from '../src/screens/help/overviewVideos';

const LIMIT_BYTES = 2 * 1024 * 1024;

interface Box {
  type: string;
  body: Buffer;
}

/** The boxes directly inside `data` (an MP4 file or a container box's body). */
function boxes(data: Buffer): Box[] {
  const found: Box[] = [];
  let offset = 0;
  while (offset + 8 <= data.length) {
    let size = data.readUInt32BE(offset);
    let header = 8;
    if (size === 1) {
      size = Number(data.readBigUInt64BE(offset + 8));
      header = 16;
    } else if (size === 0) size = data.length - offset;
    if (size < header || offset + size > data.length) throw new Error('broken MP4 box');
    found.push({
      type: data.toString('latin1', offset + 4, offset + 8),
      body: data.subarray(offset + header, offset + size),
    });
    offset += size;
  }
  return found;
}

const child = (parent: Buffer, type: string) => boxes(parent).find((box) => box.type === type);

/** The movie's length in seconds and the handler of each track ("vide", "soun"). */
function describe(file: string): { seconds: number; tracks: string[] } {
  const moov = child(fs.readFileSync(file), 'moov');
  const mvhd = moov && child(moov.body, 'mvhd');
  if (!moov || !mvhd) throw new Error(`${file}: no movie header`);
  const version = mvhd.body[0];
  const seconds =
    version === 1
      ? Number(mvhd.body.readBigUInt64BE(24)) / mvhd.body.readUInt32BE(20)
      : mvhd.body.readUInt32BE(16) / mvhd.body.readUInt32BE(12);
  const tracks = boxes(moov.body)
    .filter((box) => box.type === 'trak')
    .map((trak) => {
      const hdlr = child(child(trak.body, 'mdia')?.body ?? Buffer.alloc(0), 'hdlr');
      return hdlr ? hdlr.body.toString('latin1', 8, 12) : '?';
    });
  return { seconds, tracks };
}

test.each(['en', 'ta', 'hi'])(
  'overview_%s.mp4 has a picture and sound, lasts, and ships small',
  (code) => {
    const file = path.join(__dirname, '..', 'assets', 'videos', `overview_${code}.mp4`);
    expect(fs.statSync(file).size).toBeLessThan(LIMIT_BYTES);
    const { seconds, tracks } = describe(file);
    expect(tracks.sort()).toEqual(['soun', 'vide']);
    expect(seconds).toBeGreaterThan(15);
    expect(seconds).toBeLessThan(120);
  },
);

test('each language has its own video; any other code gets the English one', () => {
  const videos = new Set(['en', 'ta', 'hi'].map((code) => overviewVideoFor(code).asset));
  expect(videos.size).toBe(3);
  expect(overviewVideoFor('fr')).toEqual(overviewVideoFor('en'));
  expect(overviewVideoFor('ta').language).toBe('ta');
});
