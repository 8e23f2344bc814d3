/*
 * Runs the shop info screen in a real navigator against a fresh database, with the node versions
 * of the photo picker, alerts and thermal printer standing in for the phone. Each test sets what
 * those should report, works the screen through its test IDs, and then compares what is shown with
 * what is stored. The difference matters throughout: a chosen printer or logo appears on the
 * screen at once, but reaches the shop profile only after Save.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { freshDb } from '../../../test/database';
import { renderScreens, settle } from '../../../test/render';
import type { RootStackParamList } from '../../app/routes';
import { getShopInfo } from '../../db/shopInfo';
import { files } from '../../platform/files';
import { setNextPhoto, setPhotoAccess } from '../../platform/imagePicker/index.node';
import { clearAlerts, pendingAlerts, pressAlertButton } from '../../platform/alert/index.node';
import {
  resetThermalPrinter,
  setNetworkPrintingOffered,
  setPairedDevices,
} from '../../platform/thermalPrinter/index.node';
import { ShopInfoScreen } from './ShopInfoScreen';

// The cloud copy is another module's concern; here only that it is started after a save.
jest.mock('../../cloud', () => ({ pushShopInfo: jest.fn(() => Promise.resolve()) }));
/**
 * Fetched from the mocked module so that the tests can count calls on the same function the screen
 * uses.
 */
const { pushShopInfo } = jest.requireMock<{ pushShopInfo: jest.Mock }>('../../cloud');

function Settings() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable testID="open-shop-info" onPress={() => navigation.navigate('ShopInfo')}>
      <Text>Settings menu</Text>
    </Pressable>
  );
}

/**
 * Opens the screen by a press from the menu, so there is an entry under it on the stack, and then
 * waits for its first load to settle.
 */
async function showShopInfo() {
  await renderScreens([
    { name: 'Settings', component: Settings },
    { name: 'ShopInfo', component: ShopInfoScreen },
  ]);
  await fireEvent.press(screen.getByTestId('open-shop-info'));
  await settle();
}

const alertTitles = () => pendingAlerts().map((alert) => alert.title);

// The platform fakes and the mock keep their state at module level, so whatever one test sets
// would reach the next without this reset. The defaults are no paired devices, photo access
// granted and no photo waiting.
beforeEach(async () => {
  await freshDb();
  clearAlerts();
  pushShopInfo.mockClear();
  resetThermalPrinter();
  setPairedDevices([]);
  setPhotoAccess(true);
  setNextPhoto(null);
});

test('a printer without a name is listed and chosen by its MAC, and saved so', async () => {
  // Three devices but two addresses: the last repeats the second's MAC under another name, and one
  // row is expected for both.
  setPairedDevices([
    { deviceName: '', macAddress: '66:22:AA:00:11:01' },
    { deviceName: 'RPP02N', macAddress: '66:22:AA:00:11:02' },
    { deviceName: 'RPP02N again', macAddress: '66:22:AA:00:11:02' },
  ]);
  await showShopInfo();
  expect(screen.getByTestId('shop-printer-name')).toHaveTextContent('No printer selected');
  await fireEvent.press(screen.getByTestId('shop-printer-select'));
  await settle();

  const rows = screen.getAllByTestId(/^printer-choice-/);
  expect(rows.map((row) => row.props.testID)).toEqual([
    'printer-choice-bt-66:22:AA:00:11:01',
    'printer-choice-bt-66:22:AA:00:11:02',
  ]);
  // With no name the MAC serves as the title as well as the detail, and the text of the row joins
  // the two without a space.
  expect(rows[0]).toHaveTextContent('66:22:AA:00:11:0166:22:AA:00:11:01');
  // Cancel changes nothing; the nameless printer is then taken from the list.
  await fireEvent.press(screen.getByTestId('printer-picker-cancel'));
  await settle();
  expect(screen.queryByTestId('printer-picker')).toBeNull();
  expect(screen.getByTestId('shop-printer-name')).toHaveTextContent('No printer selected');
  await fireEvent.press(screen.getByTestId('shop-printer-select'));
  await settle();
  await fireEvent.press(screen.getByTestId('printer-choice-bt-66:22:AA:00:11:01'));
  await settle();
  expect(screen.getByTestId('shop-printer-name')).toHaveTextContent('66:22:AA:00:11:01');
  // The choice is only on the screen so far; the stored profile still has no printer.
  expect((await getShopInfo()).printerMac).toBeNull();

  await fireEvent.press(screen.getByTestId('shop-save'));
  await settle();
  // The MAC is stored as the name too, so a nameless printer keeps something to show.
  expect(await getShopInfo()).toMatchObject({
    printerMac: '66:22:AA:00:11:01',
    printerName: '66:22:AA:00:11:01',
  });
  // One save starts one push to the cloud.
  expect(pushShopInfo).toHaveBeenCalledTimes(1);
  // The save button is gone because the screen closes after a successful save.
  expect(screen.queryByTestId('shop-save')).toBeNull();
});

// An Error given in place of a list makes the listing fail; the user sees the same alert as for an
// empty list, and no empty picker opens.
test.each([
  ['no paired devices', []],
  ['a failed listing', new Error('Bluetooth is off')],
])('%s gives "No paired printers found"', async (_, paired) => {
  setPairedDevices(paired);
  await showShopInfo();
  await fireEvent.press(screen.getByTestId('shop-printer-select'));
  await settle();
  expect(alertTitles()).toEqual(['No paired printers found']);
  expect(screen.queryByTestId('printer-picker')).toBeNull();
});

test('a picked logo is copied at once; a refused photo permission says so and picks nothing', async () => {
  // The path has no extension and the file name is null, so the .png expected below cannot be
  // taken from either.
  const picked = `${files.cacheDirectory()}picker/photo-123`;
  // The file must really exist in the cache, because picking a logo copies it.
  await files.writeBase64(picked, 'iVBORw0KGgo=');
  setNextPhoto({ uri: picked, fileName: null, mimeType: 'image/png' });

  // The photo is already waiting, so an empty shop folder after the refusal shows that the
  // permission stopped the pick.
  setPhotoAccess(false);
  await showShopInfo();
  await fireEvent.press(screen.getByTestId('shop-logo-pick'));
  await settle();
  expect(alertTitles()).toEqual(['Permission needed']);
  expect(pendingAlerts()[0]?.message).toBe('Allow access to photos to choose a logo.');
  pressAlertButton('OK');
  expect(await files.list(`${files.documentsDirectory()}shop/`)).toEqual([]);

  setPhotoAccess(true);
  // The preview starts a pick just as the button does.
  await fireEvent.press(screen.getByTestId('shop-logo-preview'));
  await settle();
  // The copy is made before any save, so the logo no longer depends on the picker's cache file.
  expect(await files.list(`${files.documentsDirectory()}shop/`)).toEqual(['logo.png']);
  expect(screen.getByTestId('shop-logo-pick')).toHaveTextContent('Change logo');
  // The profile names the logo only once it is saved.
  expect((await getShopInfo()).logoUri).toBeNull();
  await fireEvent.press(screen.getByTestId('shop-save'));
  await settle();
  // The profile points to the copy in the documents folder, not to the picked file.
  expect((await getShopInfo()).logoUri).toBe(`${files.documentsDirectory()}shop/logo.png`);
});

test('on the phone a network printer is offered without pairing; a bad address is refused with a message', async () => {
  // With this on, the picker opens even though no device is paired, where otherwise the alert
  // about missing printers would appear.
  setNetworkPrintingOffered(true);
  await showShopInfo();
  await fireEvent.press(screen.getByTestId('shop-printer-select'));
  await settle();
  expect(alertTitles()).toEqual([]);
  expect(screen.getByTestId('printer-choice-network')).toHaveTextContent(
    'Network printerA Wi-Fi or LAN printer, by its address',
  );
  await fireEvent.press(screen.getByTestId('printer-choice-network'));
  // No network printer is stored yet, so the port starts at the default.
  expect(screen.getByTestId('network-printer-port').props.value).toBe('9100');

  // One bad part at a time: first a host with only three numbers, then a good host with a port
  // above 65535. Both give the same message.
  const refused: [string, string][] = [
    ['192.168.1', '9100'],
    ['192.168.1.50', '99999'],
  ];
  for (const [host, port] of refused) {
    await fireEvent.changeText(screen.getByTestId('network-printer-host'), host);
    await fireEvent.changeText(screen.getByTestId('network-printer-port'), port);
    await fireEvent.press(screen.getByTestId('network-printer-use'));
    expect(screen.getByTestId('network-printer-error')).toHaveTextContent(
      "Enter the printer's address (for example 192.168.1.50) and a port from 1 to 65535.",
    );
  }
  // The spaces around the host are trimmed on parsing, as the name shown and the saved host have
  // none.
  await fireEvent.changeText(screen.getByTestId('network-printer-host'), ' 192.168.1.50 ');
  await fireEvent.changeText(screen.getByTestId('network-printer-port'), '9100');
  await fireEvent.press(screen.getByTestId('network-printer-use'));
  await settle();
  expect(screen.queryByTestId('printer-picker')).toBeNull();
  expect(screen.getByTestId('shop-printer-name')).toHaveTextContent('192.168.1.50:9100');
  await fireEvent.press(screen.getByTestId('shop-save'));
  await settle();
  // A network printer is stored in its own field, and the Bluetooth MAC stays null.
  expect(await getShopInfo()).toMatchObject({
    printerMac: null,
    networkPrinter: { host: '192.168.1.50', port: 9100 },
  });
});

test('choosing a paired printer replaces the network printer', async () => {
  setNetworkPrintingOffered(true);
  setPairedDevices([{ deviceName: 'RPP02N', macAddress: '66:22:AA:00:11:02' }]);
  await showShopInfo();
  await fireEvent.press(screen.getByTestId('shop-printer-select'));
  await settle();
  await fireEvent.press(screen.getByTestId('printer-choice-network'));
  // A host name is accepted as well as a numeric address; the port is left at its default.
  await fireEvent.changeText(screen.getByTestId('network-printer-host'), 'printer.local');
  await fireEvent.press(screen.getByTestId('network-printer-use'));
  await settle();
  // Nothing has been saved yet, so the second choice replaces one that exists only on the screen.
  await fireEvent.press(screen.getByTestId('shop-printer-select'));
  await settle();
  await fireEvent.press(screen.getByTestId('printer-choice-bt-66:22:AA:00:11:02'));
  await settle();
  expect(screen.getByTestId('shop-printer-name')).toHaveTextContent('RPP02N');
  await fireEvent.press(screen.getByTestId('shop-save'));
  await settle();
  const saved = await getShopInfo();
  expect(saved).toMatchObject({ printerMac: '66:22:AA:00:11:02', printerName: 'RPP02N' });
  // Choosing a paired printer drops the network one, so the saved profile does not name two
  // printers at once.
  expect(saved.networkPrinter).toBeUndefined();
});
