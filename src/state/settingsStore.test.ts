/** @jest-environment node */
import { freshDb } from '../../test/database';
import { getDb } from '../db/database';
import { getSetting, setSetting } from '../db/settings';
import { i18n, t } from '../i18n';
import { useSettingsStore } from './settingsStore';

/**
 * Taken before the first hook runs, so afterAll can put back the values the store was created
 * with.
 */
const initial = useSettingsStore.getState();

// The store and i18n are shared by all tests here, so both go back to English each time. setState
// merges, which leaves the store's actions in place.
beforeEach(async () => {
  await freshDb();
  useSettingsStore.setState({ language: 'en', iconSize: 'large', loaded: false });
  await i18n.changeLanguage('en');
});

afterAll(() => useSettingsStore.setState(initial));

describe('settings table', () => {
  test('missing keys read as none; empty text stays empty; a second write replaces the first', async () => {
    expect(await getSetting('shop_name')).toBeNull();
    await setSetting('shop_name', '');
    expect(await getSetting('shop_name')).toBe('');
    await setSetting('shop_name', 'Ravi Tea Stall');
    await setSetting('shop_name', 'Ravi Tea & Snacks');
    expect(await getSetting('shop_name')).toBe('Ravi Tea & Snacks');
    const db = await getDb();
    // Reading the value alone would not show a leftover duplicate, so the rows are counted.
    expect(await db.getAll("SELECT value FROM settings WHERE key = 'shop_name'")).toHaveLength(1);
  });
});

describe('hydrate', () => {
  test('a new installation loads English and large icons', async () => {
    await useSettingsStore.getState().hydrate();
    expect(pick()).toEqual({ language: 'en', iconSize: 'large', loaded: true });
  });

  // The empty string is not a language code, so hydrate keeps the store's current language, the
  // 'en' set before each test.
  test.each([
    ['ta', 'ta', 'அமைப்புகள்'],
    ['hi', 'hi', 'सेटिंग्स'],
    ['', 'en', 'Settings'],
  ])('stored language %p puts the interface in %s', async (stored, expected, title) => {
    await setSetting('language', stored);
    await setSetting('icon_size', 'small');
    await useSettingsStore.getState().hydrate();
    expect(pick()).toEqual({ language: expected, iconSize: 'small', loaded: true });
    expect(t('settings.title')).toBe(title);
  });

  // The store says 'en' while i18n says 'ta'; hydrate has to pass its language on to i18n even
  // though the store's own value does not change.
  test('a device in Tamil is switched to English when nothing is stored', async () => {
    await i18n.changeLanguage('ta');
    await useSettingsStore.getState().hydrate();
    expect(i18n.language).toBe('en');
  });
});

describe('setters', () => {
  test('the language and icon size change at once and are remembered', async () => {
    // Not awaited yet: the next two checks see the state before the write to the database has been
    // waited for.
    const saving = useSettingsStore.getState().setLanguage('hi');
    expect(useSettingsStore.getState().language).toBe('hi');
    expect(t('settings.title')).toBe('सेटिंग्स');
    await saving;
    await useSettingsStore.getState().setIconSize('medium');
    expect(await getSetting('language')).toBe('hi');
    expect(await getSetting('icon_size')).toBe('medium');
  });
});

/**
 * Leaves out the store's functions, so toEqual can compare plain values.
 */
function pick() {
  const { language, iconSize, loaded } = useSettingsStore.getState();
  return { language, iconSize, loaded };
}
