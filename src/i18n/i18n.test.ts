/** @jest-environment node */
import { i18n, setAppLanguage, t } from './index';
import { initialLanguage } from './languages';

describe('the first language', () => {
  test.each([
    ['ta', 'ta'],
    ['hi', 'hi'],
    ['en', 'en'],
    ['fr', 'en'],
    [null, 'en'],
  ])('device language %p starts the app in %s', (device, expected) => {
    expect(initialLanguage(device)).toBe(expected);
  });

  // The layer reads the device language once, while it loads, so the language has to be set before
  // `./index` is required. The isolated registry gives a new instance, leaving the `i18n` imported
  // above as it was.
  test('the translation layer starts in the device language it has a table for', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../platform/device/index.node').setPreferredLanguage('ta');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const layer = require('./index') as typeof import('./index');
      expect(layer.currentLanguage()).toBe('ta');
      expect(layer.t('settings.title')).toBe('அமைப்புகள்');
    });
  });
});

describe('lookup', () => {
  test('placeholders are filled as plain text', () => {
    setAppLanguage('en');
    // With HTML escaping on, the id would come out as `&lt;7&gt; &amp; co`.
    expect(t('billPrint.billNumber', { id: '<7> & co' })).toBe('Bill #<7> & co');
    expect(t('export.restoreSuccess', { items: 3, bills: '<b>' })).toBe(
      'Restored 3 item(s) and <b> bill(s).',
    );
  });

  // The cut-down bundle still counts as a table at hand, so `setAppLanguage` switches at once
  // instead of loading one. Only the language is put back at the end: this instance keeps the
  // short Hindi table.
  test('a key missing from the language in force comes from English', () => {
    i18n.removeResourceBundle('hi', 'translation');
    i18n.addResourceBundle('hi', 'translation', { appName: 'Nuvela' });
    setAppLanguage('hi');
    expect(t('settings.title')).toBe('Settings');
    setAppLanguage('en');
  });
});
