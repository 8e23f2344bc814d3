/** @jest-environment node */
// Runs under both zones of the unit runner; instants are built from local times, so each case
// means the same wall-clock moment in either zone.
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { createBillFromCart, type BillableLine } from '../db/bills';
import { createExpense } from '../db/expenses';
import { getSetting, setSetting } from '../db/settings';
import type { PaymentMethod } from '../db/types';
import { files } from '../platform/files';
import { getAutoExportSettings, isValidTime, setAutoExportSettings } from './autoExportSettings';
import {
  csvCell,
  exportDayAsCsv,
  exportDirectory,
  listDailyExports,
  onDailyExportWritten,
  runDailyExportIfDue,
} from './dailyCsv';
import { addDaysToDateString, dayBounds, todayDateString } from './localDates';

/** The instant of a local wall-clock time in March 2026 (or another month when given). */
function local(day: number, hour: number, minute = 0, second = 0, ms = 0, month = 3): string {
  // Months are given from 1 and shifted to the 0-based month of `Date`. The result is a UTC text,
  // so the same call gives a different instant in each zone.
  return new Date(2026, month - 1, day, hour, minute, second, ms).toISOString();
}

/**
 * The bill takes its time from the clock, so the clock is set first. It stays there until the next
 * `fixClock`.
 */
async function billAt(instant: string, lines: BillableLine[], payment: PaymentMethod = 'cash') {
  fixClock(instant);
  return createBillFromCart(lines, payment, '', '');
}

const line = (
  name: string,
  unitPrice: number,
  quantity = 1,
  variantLabel: string | null = null,
) => ({
  name,
  unitPrice,
  quantity,
  variantLabel,
});

async function filesWritten(): Promise<string[]> {
  return files.list(exportDirectory());
}

async function csvOf(date: string): Promise<string> {
  return files.readText(`${exportDirectory()}sales-${date}.csv`);
}

/**
 * Gives every file in the export folder, not just those of this start, so results add up over
 * several starts in one test.
 */
async function startAppOn(instant: string): Promise<string[]> {
  fixClock(instant);
  await runDailyExportIfDue();
  return filesWritten();
}

beforeEach(async () => {
  await freshDb();
});

describe('the settings of the automatic export', () => {
  test('read as off, 00:01 and 23:59 when missing or stored empty; stored as given', async () => {
    expect(await getAutoExportSettings()).toEqual({
      enabled: false,
      startTime: '00:01',
      endTime: '23:59',
    });
    // The switch is on for the stored text "1" alone, so "true" reads as off.
    await setSetting('auto_export_enabled', 'true');
    // An empty start falls back to the default just as a missing one does.
    await setSetting('auto_export_start', '');
    expect(await getAutoExportSettings()).toEqual({
      enabled: false,
      startTime: '00:01',
      endTime: '23:59',
    });
    // Neither time is trimmed or checked on saving: "9:3" comes back unchanged although
    // `isValidTime` refuses it.
    await setAutoExportSettings({ enabled: true, startTime: ' 09:30', endTime: '9:3' });
    expect(await getAutoExportSettings()).toEqual({
      enabled: true,
      startTime: ' 09:30',
      endTime: '9:3',
    });
    expect(await getSetting('auto_export_enabled')).toBe('1');
  });

  test.each([
    ['00:01', true],
    ['23:59', true],
    [' 09:30 ', true],
    ['9:30', false],
    ['24:00', false],
    ['12:60', false],
    ['12:5', false],
    ['1230', false],
    ['12:30:00', false],
    ['', false],
    ['aa:bb', false],
  ])('isValidTime(%p) is %p', (text, valid) => {
    expect(isValidTime(text)).toBe(valid);
  });
});

describe('catching up on finished days', () => {
  test('on since the 10th: the 10th writes the 9th, again nothing, the 12th writes the 10th and 11th', async () => {
    await setAutoExportSettings({ enabled: true, startTime: '00:01', endTime: '23:59' });
    // With no date stored yet, the run writes yesterday alone: no older days, and not the 10th,
    // which is still going on.
    expect(await startAppOn(local(10, 9))).toEqual(['sales-2026-03-09.csv']);
    expect(await getSetting('last_auto_export_date')).toBe('2026-03-09');

    // A written date is not written again, even when its file has gone.
    await files.remove(`${exportDirectory()}sales-2026-03-09.csv`);
    expect(await startAppOn(local(10, 22))).toEqual([]);

    // Five minutes past midnight the 11th already counts as finished. The 9th is absent from the
    // list because its file was removed above and is not rebuilt.
    expect(await startAppOn(local(12, 0, 5))).toEqual([
      'sales-2026-03-10.csv',
      'sales-2026-03-11.csv',
    ]);
    expect(await getSetting('last_auto_export_date')).toBe('2026-03-11');
  });

  test('after 20 idle days the 14 oldest come first and the rest at the next start', async () => {
    await setAutoExportSettings({ enabled: true, startTime: '00:01', endTime: '23:59' });
    // From the 2nd to the 21st there are 20 finished days. The first start writes 14 of them, up
    // to the 15th, and the second start the remaining six.
    await setSetting('last_auto_export_date', '2026-03-01');
    const first = await startAppOn(local(22, 8));
    expect(first).toHaveLength(14);
    expect([first[0], first[13]]).toEqual(['sales-2026-03-02.csv', 'sales-2026-03-15.csv']);
    const second = await startAppOn(local(22, 9));
    expect(second.slice(14)).toEqual([
      'sales-2026-03-16.csv',
      'sales-2026-03-17.csv',
      'sales-2026-03-18.csv',
      'sales-2026-03-19.csv',
      'sales-2026-03-20.csv',
      'sales-2026-03-21.csv',
    ]);
    // Nothing is left to catch up on, so the count stays at 20.
    expect(await startAppOn(local(22, 10))).toHaveLength(20);
  });

  test('a listener hears of each file written, until it stops listening', async () => {
    await setAutoExportSettings({ enabled: true, startTime: '00:01', endTime: '23:59' });
    await setSetting('last_auto_export_date', '2026-03-06');
    const heard: string[][] = [];
    // The listener lists the folder at each call, so the lengths 1 and 2 show that it is told
    // after each single file, not once at the end. The files of the second start come after `stop`
    // and go unheard.
    const stop = onDailyExportWritten(() => void filesWritten().then((names) => heard.push(names)));
    await startAppOn(local(9, 9));
    stop();
    await startAppOn(local(11, 9));
    expect(heard.map((names) => names.length)).toEqual([1, 2]);
  });

  test('off, nothing is written; an unreadable stored date counts as none', async () => {
    expect(await startAppOn(local(10, 9))).toEqual([]);
    await setAutoExportSettings({ enabled: true, startTime: '00:01', endTime: '23:59' });
    await setSetting('last_auto_export_date', 'garbage');
    expect(await startAppOn(local(10, 9))).toEqual(['sales-2026-03-09.csv']);
  });

  test('a day that fails stops the run there and is tried again at the next start', async () => {
    // The end time is stored unchecked, which makes it a way to provoke a failure: `dayBounds`
    // throws a RangeError for it.
    await setAutoExportSettings({ enabled: true, startTime: '00:01', endTime: 'ab:cd' });
    await setSetting('last_auto_export_date', '2026-03-07');
    fixClock(local(10, 9));
    await expect(runDailyExportIfDue()).rejects.toThrow(RangeError);
    expect(await filesWritten()).toEqual([]);
    // The stored date moves only past days that were written. It still says the 7th, so the next
    // start begins again with the 8th.
    expect(await getSetting('last_auto_export_date')).toBe('2026-03-07');

    await setAutoExportSettings({ enabled: true, startTime: '00:01', endTime: '23:59' });
    expect(await startAppOn(local(10, 9))).toEqual([
      'sales-2026-03-08.csv',
      'sales-2026-03-09.csv',
    ]);
  });

  test('across a change of clocks each file holds its own local day', async () => {
    await setAutoExportSettings({ enabled: true, startTime: '00:01', endTime: '23:59' });
    // In New York the clocks go forward on 8 March, leaving that day 23 hours, and back on 1
    // November, giving it 25. Bills half an hour either side of midnight would land in a
    // neighbour's file if days were counted as 24 hours.
    await setSetting('last_auto_export_date', '2026-03-06');
    await billAt(local(7, 23, 30), [line('Late', 7)]);
    await billAt(local(8, 0, 30), [line('Early', 8)]);
    await billAt(local(8, 23, 30), [line('Night', 9)]);
    await billAt(local(31, 12, 0, 0, 0, 10), [line('Before', 10)]);
    await billAt(local(1, 23, 30, 0, 0, 11), [line('After', 11)]);
    await startAppOn(local(9, 12));
    // Takes the fourth cell of each sale row. Splitting at commas works because these item names
    // contain none and so are not quoted.
    const names = async (date: string) =>
      (await csvOf(date))
        .split('\n')
        .filter((row) => row.startsWith('Sale'))
        .map((row) => row.split(',')[3]);
    expect(await names('2026-03-07')).toEqual(['Late']);
    expect(await names('2026-03-08')).toEqual(['Early', 'Night']);

    // Moves the stored date on, since catching up from 8 March would spend the next run on 14 days
    // of March and never reach October.
    await setSetting('last_auto_export_date', '2026-10-30');
    await startAppOn(local(2, 12, 0, 0, 0, 11));
    expect(await names('2026-10-31')).toEqual(['Before']);
    expect(await names('2026-11-01')).toEqual(['After']);
  });
});

describe('the day window', () => {
  test('with the default times, 00:00:30 and 23:59:59.5 are in no file while 23:59:59.000 is', async () => {
    await billAt(local(9, 0, 0, 30), [line('Too early', 1)]);
    await billAt(local(9, 23, 59, 59, 500), [line('Too late', 2)]);
    await billAt(local(9, 23, 59, 59, 0), [line('Last', 3)]);
    // The neighbouring days are exported too, to show that a bill outside the window of its own
    // day does not turn up in another file.
    for (const date of ['2026-03-08', '2026-03-09', '2026-03-10']) {
      await exportDayAsCsv(date, '00:01', '23:59');
    }
    const all = [
      await csvOf('2026-03-08'),
      await csvOf('2026-03-09'),
      await csvOf('2026-03-10'),
    ].join('\n');
    expect(all).not.toMatch(/Too early|Too late/);
    expect((await csvOf('2026-03-09')).split('\n')[1]).toMatch(/^Sale,3,.*,Last,,1,3,3,cash$/);
  });

  // A missing minute reads as 0 in the start but as 59 in the end, so "2" ends at 02:59:59. An
  // unreadable start hour reads as 0. Null marks a window whose end lies before its start: the end
  // stays on the same day instead of moving to the next.
  test.each([
    ['06:00', '02:00', null],
    ['6', '2', [local(9, 6), local(9, 2, 59, 59)]],
    ['x:30', '23', [local(9, 0, 30), local(9, 23, 59, 59)]],
    [' 09:30', '17:45 ', [local(9, 9, 30), local(9, 17, 45, 59)]],
    ['', '23:', [local(9, 0), local(9, 23, 59, 59)]],
  ])('start %p and end %p', (start, end, expected) => {
    const window = dayBounds('2026-03-09', start, end);
    // Both bounds are ISO texts in UTC of the same length, so comparing them as text compares the
    // times.
    if (expected) expect(window).toEqual({ start: expected[0], end: expected[1] });
    else expect(window.start > window.end).toBe(true);
  });

  // An end that is unreadable or off the clock is an error, unlike the unreadable start hour
  // above, which falls back to 0.
  test.each(['ab:10', '10:cd', '24:00', '12:60'])('end %p gives no window', (end) => {
    expect(() => dayBounds('2026-03-09', '00:01', end)).toThrow(RangeError);
  });

  test('is fixed in UTC by the zone, across both changes of clocks in New York', () => {
    // On 8 March New York starts the day five hours behind UTC and ends it four behind, so 00:01
    // is 05:01Z and 23:59:59 is 03:59:59Z. On 1 November the two offsets are the other way round.
    const expected: Record<string, [string, string][]> = {
      UTC: [
        ['2026-03-08T00:01:00.000Z', '2026-03-08T23:59:59.000Z'],
        ['2026-11-01T00:01:00.000Z', '2026-11-01T23:59:59.000Z'],
      ],
      'Asia/Kolkata': [
        ['2026-03-07T18:31:00.000Z', '2026-03-08T18:29:59.000Z'],
        ['2026-10-31T18:31:00.000Z', '2026-11-01T18:29:59.000Z'],
      ],
      'America/New_York': [
        ['2026-03-08T05:01:00.000Z', '2026-03-09T03:59:59.000Z'],
        ['2026-11-01T04:01:00.000Z', '2026-11-02T04:59:59.000Z'],
      ],
    };
    // The zone must be a key of the table above; with another one the expected value is undefined
    // and the test fails.
    const zone = process.env.TZ ?? 'UTC';
    const windows = ['2026-03-08', '2026-11-01'].map((date) => {
      const { start, end } = dayBounds(date, '00:01', '23:59');
      return [start, end];
    });
    expect(windows).toEqual(expected[zone]);
  });

  test.each([
    ['2026-03-07', 1, '2026-03-08'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', 1, '2026-11-02'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-01-15', 30, '2026-02-14'],
  ])('%s moved by %p days is %s', (date, days, expected) => {
    expect(addDaysToDateString(date, days)).toBe(expected);
  });

  test('today is the local date', () => {
    // Two minutes apart across local midnight. In Kolkata both instants fall on 9 March in UTC, so
    // a date taken from UTC would miss the change.
    fixClock(local(9, 23, 59));
    expect(todayDateString()).toBe('2026-03-09');
    fixClock(local(10, 0, 1));
    expect(todayDateString()).toBe('2026-03-10');
  });
});

describe('one day file', () => {
  test('lists sale lines by bill time, then expenses, then the totals, with no final line feed', async () => {
    // The later bill is created first, so rows in order of creation would fail the comparison.
    const late = await billAt(local(9, 18), [line('Tea, large', 20, 2)], 'gpay');
    const early = await billAt(local(9, 9, 15), [
      line('Masala "special"', 12.5, 4, 'Half, cup'),
      line('Bun', 50, 1, 'plain'),
    ]);
    fixClock(local(9, 12));
    await createExpense('Milk', 150, 'cash');
    fixClock(local(9, 13));
    await createExpense('Gas "LPG"', 50, 'gpay');
    await exportDayAsCsv('2026-03-09', '00:01', '23:59');

    const time = (instant: string) => new Date(instant).toLocaleTimeString();
    // Sales are 50 + 50 + 40 = 140 and expenses 150 + 50 = 200, which leaves -60. Cash and gpay
    // amounts count alike in these totals.
    expect(await csvOf('2026-03-09')).toBe(
      [
        'Type,Bill No,Time,Item,Variant,Qty,Unit Price,Amount,Payment Method',
        `Sale,${early},${time(local(9, 9, 15))},"Masala ""special""","Half, cup",4,12.5,50,cash`,
        `Sale,${early},${time(local(9, 9, 15))},Bun,plain,1,50,50,cash`,
        `Sale,${late},${time(local(9, 18))},"Tea, large",,2,20,40,gpay`,
        `Expense,,${time(local(9, 12))},Milk,,,,150,cash`,
        `Expense,,${time(local(9, 13))},"Gas ""LPG""",,,,50,gpay`,
        '',
        'Total Sales,,,,,,,140,',
        'Total Expenses,,,,,,,200,',
        'Net,,,,,,,-60,',
      ].join('\n'),
    );
    // The time cell is the local wall-clock time in either zone.
    expect(time(local(9, 9, 15))).toMatch(/9:15:00/);
  });

  test('sales 150 against expenses 200 give Net -50', async () => {
    await billAt(local(9, 10), [line('Thali', 150)]);
    fixClock(local(9, 11));
    await createExpense('Rent', 200, 'cash');
    await exportDayAsCsv('2026-03-09', '00:01', '23:59');
    expect((await csvOf('2026-03-09')).split('\n').slice(-3)).toEqual([
      'Total Sales,,,,,,,150,',
      'Total Expenses,,,,,,,200,',
      'Net,,,,,,,-50,',
    ]);
  });

  test('a quiet day still gets its file, and an empty window writes only the totals', async () => {
    await billAt(local(9, 10), [line('Tea', 10)]);
    await exportDayAsCsv('2026-03-08', '00:01', '23:59');
    // The bill at 10:00 belongs to this day, yet a window from 06:00 back to 02:00 holds no
    // instant, so the file equals that of a day without sales.
    await exportDayAsCsv('2026-03-09', '06:00', '02:00');
    const empty = [
      'Type,Bill No,Time,Item,Variant,Qty,Unit Price,Amount,Payment Method',
      '',
      'Total Sales,,,,,,,0,',
      'Total Expenses,,,,,,,0,',
      'Net,,,,,,,0,',
    ].join('\n');
    expect(await csvOf('2026-03-08')).toBe(empty);
    expect(await csvOf('2026-03-09')).toBe(empty);
    // The newest date comes first, although the 8th was written before the 9th.
    expect(await listDailyExports()).toEqual([
      { date: '2026-03-09', uri: `${exportDirectory()}sales-2026-03-09.csv` },
      { date: '2026-03-08', uri: `${exportDirectory()}sales-2026-03-08.csv` },
    ]);
  });

  // A comma, a quote or a line feed puts the cell in quotes, and quotes inside are doubled. Other
  // text, the empty one included, stays bare.
  test.each([
    ['Tea', 'Tea'],
    ['Tea, large', '"Tea, large"'],
    ['6" sub', '"6"" sub"'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
  ])('csvCell(%p) is %p', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});
