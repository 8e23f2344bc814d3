// node scripts/make-overview-videos.mjs [--build]: makes assets/videos/overview_{en,ta,hi}.mp4,
// the help screen's overview videos, from the web build. For each language it walks the app at a
// phone's size (scripts/app-tour.mjs), lays each picture beside the words spoken over it on a
// 16:9 card drawn by Chromium (which shapes Tamil and Devanagari), speaks the words with
// espeak-ng and joins the cards with ffmpeg. Needs chromium, ffmpeg and espeak-ng (Debian
// packages); run it again after the screens change. --build exports the web app first.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch, OVERVIEW_STOPS, walk } from './app-tour.mjs';
import { buildWeb } from './build-web.mjs';
import { startWebServer } from './web-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'assets', 'videos');
/**
 * Both sides are even, as H.264 with yuv420p needs. The page is drawn at the default scale, so a
 * card's PNG has exactly this size.
 */
const CARD = { width: 960, height: 540 };
const LIMIT_BYTES = 2 * 1024 * 1024;

// What is said over each stop of the walk, in its order.
const NARRATION = {
  en: {
    voice: 'en-us',
    lines: [
      'Welcome to Nuvela: quick billing for your shop.',
      'Open Settings with the gear button to set up your shop.',
      'In Manage Items, add the things you sell.',
      'Type a name and a price, choose a tile colour, and tap Save.',
      'Your items are listed here. Tap Edit to change one.',
      'Back on the home screen, every item is a tile.',
      'Tap tiles to fill the cart, open the invoice, and tap Cash or UPI. Nuvela saves the bill.',
    ],
  },
  ta: {
    voice: 'ta',
    lines: [
      'நுவேலாவுக்கு வரவேற்கிறோம்: உங்கள் கடைக்கான விரைவான பில்லிங்.',
      'கடையை அமைக்க, கியர் பொத்தானால் அமைப்புகளைத் திறக்கவும்.',
      'பொருட்களை நிர்வகி பகுதியில், நீங்கள் விற்கும் பொருட்களைச் சேர்க்கவும்.',
      'பெயரையும் விலையையும் தட்டச்சு செய்து, நிறத்தைத் தேர்ந்தெடுத்து, சேமி என்பதைத் தட்டவும்.',
      'உங்கள் பொருட்கள் இங்கே தெரியும். மாற்ற, திருத்து என்பதைத் தட்டவும்.',
      'முகப்புத் திரையில், ஒவ்வொரு பொருளும் ஒரு பொத்தானாகத் தெரியும்.',
      'பொருட்களைத் தட்டி, விலைப்பட்டியலைத் திறந்து, ரொக்கம் அல்லது UPI என்பதைத் தட்டவும். நுவேலா பில்லைச் சேமிக்கும்.',
    ],
  },
  hi: {
    voice: 'hi',
    lines: [
      'नुवेला में आपका स्वागत है: आपकी दुकान के लिए तेज़ बिलिंग।',
      'दुकान सेट करने के लिए गियर बटन से सेटिंग्स खोलें।',
      'आइटम प्रबंधित करें में, वे चीज़ें जोड़ें जो आप बेचते हैं।',
      'नाम और कीमत लिखें, टाइल का रंग चुनें, और सेव करें दबाएँ।',
      'आपके आइटम यहाँ दिखते हैं। बदलने के लिए बदलें दबाएँ।',
      'होम स्क्रीन पर हर आइटम एक टाइल है।',
      'टाइल दबाकर कार्ट भरें, इनवॉइस खोलें, और नकद या UPI दबाएँ। नुवेला बिल सेव कर लेता है।',
    ],
  },
};

/**
 * Throws when the command fails, which stops the whole run. Input is closed so that ffmpeg cannot
 * read from the terminal, and only error output is passed through.
 */
function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * The output options strip the section wrapper and the key, leaving a bare number of seconds for
 * Number to read.
 */
function durationSeconds(file) {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=nw=1:nk=1',
    file,
  ]);
  return Number(out.toString().trim());
}

/**
 * Enough for text between tags, which is where drawCard puts the words.
 */
const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** A 16:9 card: the app's picture on the left, the spoken words beside it. */
async function drawCard(browser, shot, words, file) {
  // The page gets a context of its own, apart from the app's walk, and closing the page closes
  // that context too.
  const page = await browser.newPage({ viewport: CARD });
  // The picture is embedded as a data URL because a page filled by setContent may not load files
  // from disk.
  const picture = `data:image/png;base64,${fs.readFileSync(shot).toString('base64')}`;
  // The picture is 540 - 40 = 500 px high; at the phone's proportions of 360 by 780 it is about
  // 231 px wide, and the words take the rest.
  await page.setContent(`<!doctype html><html><body style="margin:0;width:${CARD.width}px;
    height:${CARD.height}px;background:#FBF8F3;display:flex;align-items:center;gap:40px;
    font-family:'Noto Sans','Noto Sans Tamil','Noto Sans Devanagari',sans-serif">
    <img src="${picture}" style="height:${CARD.height - 40}px;margin-left:40px;border-radius:18px;
      box-shadow:0 4px 18px rgba(0,0,0,.25)">
    <div style="flex:1;margin-right:48px;font-size:34px;line-height:1.45;color:#2B2B22;
      font-weight:600">${escapeHtml(words)}</div></body></html>`);
  // Waits until the picture is decoded, so that the card is not captured with an empty space in
  // its place.
  await page.locator('img').evaluate((img) => img.decode());
  await page.screenshot({ path: file });
  await page.close();
}

/**
 * Walks the app once, turns each picture into a card, a spoken WAV and a short MP4 of the two,
 * then joins the MP4s in stop order into one video.
 */
async function makeVideo(browser, url, language, work) {
  const { voice, lines } = NARRATION[language];
  // Lines and stops are paired by index alone, so adding or removing a stop needs the same change
  // in every language. Checking the count first fails before the slow walk begins.
  if (lines.length !== OVERVIEW_STOPS.length) throw new Error(`${language}: one line per stop`);
  const shots = await walk(browser, url, language, OVERVIEW_STOPS, work, `${language}-`);
  const segments = [];
  for (const [index, shot] of shots.entries()) {
    const base = path.join(work, `${language}-seg-${index}`);
    await drawCard(browser, shot, lines[index], `${base}.png`);
    // The line is passed as an argument with no shell between, so its punctuation needs no
    // quoting.
    run('espeak-ng', ['-v', voice, '-s', '150', '-w', `${base}.wav`, lines[index]]);
    // A short pause after each sentence, with the card still shown.
    const seconds = (durationSeconds(`${base}.wav`) + 0.7).toFixed(2);
    // The looped card and the padded sound are both endless, so the length is given twice: before
    // the card's input and again for the output. Speech of 3.2 s gives 3.90 s, about 20 frames at
    // 5 a second. Every segment must use the same codecs, size and rates, because they are later
    // joined without encoding again.
    run('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-loop',
      '1',
      '-framerate',
      '5',
      '-t',
      seconds,
      '-i',
      `${base}.png`,
      '-i',
      `${base}.wav`,
      '-af',
      'apad',
      '-t',
      seconds,
      '-vf',
      'format=yuv420p',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-tune',
      'stillimage',
      '-crf',
      '30',
      '-r',
      '5',
      '-c:a',
      'aac',
      '-b:a',
      '40k',
      '-ar',
      '22050',
      '-ac',
      '1',
      `${base}.mp4`,
    ]);
    segments.push(`${base}.mp4`);
  }
  // The concat input reads one quoted path per line and plays them in that order.
  const list = path.join(work, `${language}-segments.txt`);
  fs.writeFileSync(list, segments.map((file) => `file '${file}'`).join('\n'));
  const target = path.join(OUT, `overview_${language}.mp4`);
  // The listed paths are absolute, which concat refuses unless its safe option is 0. The streams
  // are copied as they are, and faststart moves the index to the front so that playback can begin
  // before the whole file is read.
  run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    list,
    '-c',
    'copy',
    '-movflags',
    '+faststart',
    target,
  ]);
  // Checked on the finished file, so a video over the limit stays on disk while the error stops
  // the languages after it.
  const bytes = fs.statSync(target).size;
  if (bytes > LIMIT_BYTES) throw new Error(`${target} is ${bytes} bytes, over the 2 MB limit`);
  console.log(
    `${path.relative(root, target)}: ${(bytes / 1024).toFixed(0)} KB, ${durationSeconds(target).toFixed(1)} s`,
  );
}

if (process.argv.includes('--build') || !fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  buildWeb();
}
// ffmpeg does not create missing folders, so the target folder must exist before the first video
// is joined.
fs.mkdirSync(OUT, { recursive: true });
/**
 * Pictures, cards, sound and segments all go into this fresh folder; only the joined videos are
 * written to the assets.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-videos-'));
const { server, url } = await startWebServer(path.join(root, 'dist'), 0);
const browser = await launch();
try {
  // One language at a time, sharing the browser and the server. Videos already finished stay in
  // place if a later language fails.
  for (const language of Object.keys(NARRATION)) await makeVideo(browser, url, language, work);
} finally {
  // Runs after a failure too: an open browser or server would keep Node from ending, and the work
  // folder would be left behind.
  await browser.close();
  server.close();
  fs.rmSync(work, { recursive: true, force: true });
}
