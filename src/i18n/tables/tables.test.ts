/** @jest-environment node */
import { en } from './en';
import { hi } from './hi';
import { ta } from './ta';

type Nested = { readonly [key: string]: string | Nested };

// Turns the nested tables into dotted keys, the form the screens look texts up by.
function flatten(table: Nested, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') {
      out.set(key, value);
    } else {
      for (const [k, v] of flatten(value, key)) out.set(k, v);
    }
  }
  return out;
}

/**
 * Sorted, because a translation may need its placeholders in another order. Repeats are kept, so a
 * name used twice in English has to appear twice in the others as well.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1] ?? '').sort();
}

const flat = { en: flatten(en), ta: flatten(ta), hi: flatten(hi) };
const others = [
  ['ta', flat.ta],
  ['hi', flat.hi],
] as const;

describe('translation tables', () => {
  it.each(others)('%s holds exactly the keys of en, each with a non-empty text', (_, table) => {
    // Both sides are sorted, so the order within a table is free, while a missing key and an extra
    // one both fail.
    expect([...table.keys()].sort()).toEqual([...flat.en.keys()].sort());
    for (const [key, text] of table) {
      // The key sits in both compared objects only so that a failure names the text at fault; the
      // checks below do the same.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
    }
  });

  it.each(others)('%s keeps the placeholders of every en text', (_, table) => {
    for (const [key, enText] of flat.en) {
      const wanted = placeholders(enText);
      expect({ key, placeholders: placeholders(table.get(key) ?? '') }).toEqual({
        key,
        placeholders: wanted,
      });
    }
  });

  // Comparing with English can't catch a wrong name that all three tables share; this list does. A
  // text with a new placeholder name needs that name added here.
  it('uses only the placeholder names the lookups pass', () => {
    const allowed = new Set(['count', 'id', 'items', 'bills', 'done', 'total', 'name', 'price']);
    for (const table of Object.values(flat)) {
      for (const [key, text] of table) {
        for (const name of placeholders(text)) {
          expect({ key, name, allowed: allowed.has(name) }).toEqual({ key, name, allowed: true });
        }
      }
    }
  });

  // Printed receipt labels and language names must read the same on every device.
  const fixed: [key: string, en: string, ta: string, hi: string][] = [
    ['appName', 'Nuvela', 'Nuvela', 'Nuvela'],
    ['language.english', 'English', 'English', 'English'],
    ['language.tamil', 'தமிழ் (Tamil)', 'தமிழ்', 'தமிழ் (Tamil)'],
    ['language.hindi', 'हिंदी (Hindi)', 'हिंदी (இந்தி)', 'हिंदी'],
    [
      'settings.languageDesc',
      'English / தமிழ் / हिंदी',
      'English / தமிழ் / हिंदी',
      'English / தமிழ் / हिंदी',
    ],
    ['cart.gpay', 'UPI', 'UPI', 'UPI'],
    ['billPrint.billNumber', 'Bill #{{id}}', 'பில் #{{id}}', 'बिल #{{id}}'],
    ['billPrint.payment', 'Payment', 'பணம் செலுத்தல்', 'भुगतान'],
    ['billPrint.item', 'Item', 'பொருள்', 'आइटम'],
    ['billPrint.qty', 'Qty', 'எண்ணிக்கை', 'मात्रा'],
    ['billPrint.rate', 'Rate', 'விலை', 'दर'],
    ['billPrint.amount', 'Amt', 'தொகை', 'राशि'],
    ['billPrint.total', 'Total', 'மொத்தம்', 'कुल'],
    ['billPrint.thankYou', 'Thank you, visit again!', 'நன்றி, மீண்டும் வருக!', 'धन्यवाद, फिर से आइए!'],
    ['shopInfo.paperWidth58', '58mm', '58mm', '58mm'],
    ['shopInfo.paperWidth80', '80mm', '80mm', '80mm'],
  ];

  it.each(fixed)('%s reads the same fixed text in en, ta and hi', (key, enText, taText, hiText) => {
    expect([flat.en.get(key), flat.ta.get(key), flat.hi.get(key)]).toEqual([
      enText,
      taText,
      hiText,
    ]);
  });

  // Runs one way only: a mark in the English text must appear somewhere in each translation, but a
  // translation may have marks that English lacks, and how often a mark occurs isn't compared.
  it('keeps the rupee sign and emoji of the English texts', () => {
    const marks = ['₹', '✨', '🔄', '⚠️', '→', '½'];
    for (const [key, enText] of flat.en) {
      for (const mark of marks.filter((m) => enText.includes(m))) {
        for (const [lang, table] of others) {
          expect({ key, lang, mark, kept: (table.get(key) ?? '').includes(mark) }).toEqual({
            key,
            lang,
            mark,
            kept: true,
          });
        }
      }
    }
  });
});
