/** @jest-environment node */
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { iconServicesStandIn } from '../../test/iconServicesStandIn';
import { getSetting, setSetting } from '../db/settings';
import { createIconGeneration } from './iconGeneration';

// Intl reports some zones under older names (Asia/Calcutta), so the runner's TZ comes first.
const ZONE = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * No account is signed in unless a test sets cloud.uid, so by default the device's own count
 * decides.
 */
function setUp() {
  const cloud = iconServicesStandIn();
  return { cloud, icons: createIconGeneration(cloud) };
}

/** The local "YYYY-MM" of an instant, worked out by Intl rather than by the code under test. */
function localMonthOf(instant: string): string {
  // The parts are collected by type because en-US puts the month before the year. The separator is
  // collected too but not used.
  const parts = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: '2-digit' })
    .formatToParts(new Date(instant))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return `${parts.year}-${parts.month}`;
}

beforeEach(async () => {
  await freshDb();
});

describe('the monthly cap', () => {
  // Only a positive number counts as a cap. Zero, a negative number and text all fall back to 15,
  // so a slip in the configuration does not switch icons off.
  test.each([
    ['no configuration document', null, 15],
    ['no cap field', { geminiApiKey: 'k' }, 15],
    ['a cap of 0', { geminiMonthlyCap: 0 }, 15],
    ['a negative cap', { geminiMonthlyCap: -5 }, 15],
    ['a cap stored as text', { geminiMonthlyCap: '40' }, 15],
    ['a cap of 40', { geminiMonthlyCap: 40 }, 40],
    ['a cap of 1', { geminiMonthlyCap: 1 }, 1],
  ])('%s gives %#', async (_what, config, cap) => {
    const { cloud, icons } = setUp();
    if (config) cloud.documents.set('config/app', config);
    expect(await icons.getMonthlyCap()).toBe(cap);
    // The cap takes exactly one read, of the configuration document alone.
    expect(cloud.reads).toEqual(['config/app']);
  });

  test('a configuration that cannot be read gives 15', async () => {
    const { cloud, icons } = setUp();
    cloud.offline = true;
    expect(await icons.getMonthlyCap()).toBe(15);
  });
});

describe('usage of the month', () => {
  // Last in each row is whether another icon is allowed.
  test.each([
    ['the account count of this month', { month: '2026-06', used: 15 }, false],
    ['the account count of an earlier month', { month: '2026-05', used: 15 }, true],
    ['no account count yet', null, true],
  ])('signed in, %s decides over the device count', async (_what, allowance, allowed) => {
    fixClock('2026-06-15T06:00:00.000Z');
    const { cloud, icons } = setUp();
    cloud.uid = 'owner-1';
    // The device count is set to argue for the opposite answer. In the first row the account has
    // used 15 of 15 while the device says 0, so a refusal proves that the account's count was
    // taken.
    await setSetting('icon_gen_count_2026-06', allowed ? '15' : '0');
    if (allowance) cloud.documents.set('iconAllowance/owner-1', allowance);
    expect(await icons.canGenerateIcon()).toBe(allowed);
    expect(cloud.reads).toContain('iconAllowance/owner-1');
  });

  // Neither document can be read, so both fallbacks show at once: the device's count and the
  // default cap.
  test('signed in but offline, the device count stands in', async () => {
    fixClock('2026-06-15T06:00:00.000Z');
    const { cloud, icons } = setUp();
    cloud.uid = 'owner-1';
    cloud.offline = true;
    await setSetting('icon_gen_count_2026-06', '15');
    expect(await icons.getIconGenUsage()).toEqual({ used: 15, cap: 15 });
  });

  test('fifteen icons use up the default allowance; a larger cap allows more', async () => {
    fixClock('2026-06-15T06:00:00.000Z');
    const { cloud, icons } = setUp();
    // After 14 icons 14 < 15 still allows one more, and the 15th closes the month. With a cap of
    // 20 the same count passes again, since the cap is read anew at each check and checking does
    // not change the count.
    for (let i = 0; i < 14; i += 1) await icons.recordIconGenerated();
    expect(await icons.canGenerateIcon()).toBe(true);
    await icons.recordIconGenerated();
    expect(await icons.getIconGenUsage()).toEqual({ used: 15, cap: 15 });
    expect(await icons.canGenerateIcon()).toBe(false);
    cloud.documents.set('config/app', { geminiMonthlyCap: 20 });
    expect(await icons.canGenerateIcon()).toBe(true);
    expect(await getSetting('icon_gen_count_2026-06')).toBe('15');
  });

  // A damaged counter must not block icons. Leading digits are used, so "7 icons" counts as 7 and
  // is followed by "8", and text without them counts as 0. The next icon writes a plain number
  // again.
  test.each([
    [null, 0, '1'],
    ['', 0, '1'],
    ['abc', 0, '1'],
    ['7', 7, '8'],
    ['7 icons', 7, '8'],
  ])('a stored counter of %j counts as %i and is followed by %j', async (stored, used, next) => {
    fixClock('2026-06-15T06:00:00.000Z');
    const { icons } = setUp();
    if (stored !== null) await setSetting('icon_gen_count_2026-06', stored);
    expect((await icons.getIconGenUsage()).used).toBe(used);
    await icons.recordIconGenerated();
    expect(await getSetting('icon_gen_count_2026-06')).toBe(next);
  });

  test('the allowance starts again at the first moment of the next local month', async () => {
    const { icons } = setUp();
    // The date is built from local parts, so the test stands at the last millisecond of the month
    // in whatever zone it runs. The next clock setting is one millisecond later.
    fixClock(new Date(2026, 0, 31, 23, 59, 59, 999).toISOString());
    for (let i = 0; i < 15; i += 1) await icons.recordIconGenerated();
    expect(await icons.canGenerateIcon()).toBe(false);
    fixClock(new Date(2026, 1, 1, 0, 0, 0, 0).toISOString());
    expect(await icons.getIconGenUsage()).toEqual({ used: 0, cap: 15 });
    expect(await icons.canGenerateIcon()).toBe(true);
    await icons.recordIconGenerated();
    // Each month has its own key, so the old count stays at 15 and nothing has to be reset.
    expect(await getSetting('icon_gen_count_2026-01')).toBe('15');
    expect(await getSetting('icon_gen_count_2026-02')).toBe('1');
  });

  // Expected months written out by hand, on both sides of local midnight. Kolkata is 5:30 ahead of
  // UTC, so its new month begins at 18:30 UTC. New York is 5 hours behind in winter, so a month
  // ends there just before 05:00 UTC, but just before 04:00 UTC while daylight saving time still
  // holds at the start of November.
  const BY_ZONE: Record<string, Record<string, string>> = {
    'Asia/Kolkata': {
      '2026-01-31T18:29:59.999Z': '2026-01',
      '2026-01-31T18:30:00.000Z': '2026-02',
      '2026-03-01T03:00:00.000Z': '2026-03',
      '2025-12-31T20:00:00.000Z': '2026-01',
    },
    'America/New_York': {
      '2026-01-31T18:30:00.000Z': '2026-01',
      '2026-02-01T04:59:59.999Z': '2026-01',
      '2026-03-01T03:00:00.000Z': '2026-02',
      '2026-11-01T03:59:59.999Z': '2026-10',
    },
  };
  // All instants run in every zone, including those that are a month boundary only in the other
  // one.
  const instants = [
    '2026-01-31T18:29:59.999Z',
    '2026-01-31T18:30:00.000Z',
    '2026-02-01T04:59:59.999Z',
    '2026-03-01T03:00:00.000Z',
    '2025-12-31T20:00:00.000Z',
    '2026-11-01T03:59:59.999Z',
  ];

  test.each(instants)(`an icon made at %s counts in its local month (${ZONE})`, async (instant) => {
    fixClock(instant);
    const { icons } = setUp();
    await icons.recordIconGenerated();
    // The written table goes first. Intl fills in for other zones and for instants the zone's
    // table does not list.
    const month = BY_ZONE[ZONE]?.[instant] ?? localMonthOf(instant);
    expect(await getSetting(`icon_gen_count_${month}`)).toBe('1');
  });
});
