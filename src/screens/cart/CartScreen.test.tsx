/*
 * Drives the cart screen with a real cart store and database, while the upload is mocked and the
 * printer is an in-memory one. Each test starts from the same two-line cart and follows one
 * outcome of paying: a saved bill, a failed save, or a receipt being printed. Store, alerts,
 * printer and mock are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshDb } from '../../../test/database';
import { shopWith } from '../../../test/receiptFixtures';
import { renderScreens, settle } from '../../../test/render';
import { getDb } from '../../db/database';
import { getBills } from '../../db/bills';
import { saveShopInfo } from '../../db/shopInfo';
import { clearAlerts, pendingAlerts, pressAlertButton } from '../../platform/alert/index.node';
import {
  memoryTransport,
  resetThermalPrinter,
  setPrinterTransport,
} from '../../platform/thermalPrinter/index.node';
import { useCartStore } from '../../state/cartStore';
import { CartScreen } from './CartScreen';

// The upload is best effort and another module's concern; here only that it is started.
jest.mock('../../cloud', () => ({ pushBill: jest.fn(() => Promise.resolve()) }));
const { pushBill } = jest.requireMock<{ pushBill: jest.Mock }>('../../cloud');

/**
 * Somewhere for the cart to return to; its text shows that the cart was left.
 */
function Home() {
  return <Text>Home screen</Text>;
}

async function showCart() {
  await renderScreens(
    [
      { name: 'Home', component: Home },
      { name: 'Cart', component: CartScreen },
    ],
    { initialRoute: 'Cart' },
  );
}

beforeEach(async () => {
  await freshDb();
  clearAlerts();
  resetThermalPrinter();
  pushBill.mockClear();
  // The store lives outside the rendered screens, so lines left by an earlier test must go first.
  // The two lines then add up to 149.5 + 10 = 159.5, a total on which rounding shows.
  const cart = useCartStore.getState();
  cart.clear();
  cart.addExtra('Extras', 149.5);
  cart.addBaseItem({ id: 3, name: 'Tea', baseAmount: 10, color: '#E64848', iconUri: null });
});

/**
 * Keys name the source of a line: 'extra-149.5' for the extra and 'item-3' for the base item with
 * id 3.
 */
const cartKeys = () => useCartStore.getState().lines.map((line) => line.key);

test('the total is shown rounded while the saved bill keeps it exact', async () => {
  await showCart();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('₹160');
  // Spaces only: the saved bill must hold null, not a blank name.
  await fireEvent.changeText(screen.getByTestId('cart-customer-name'), '   ');
  await fireEvent.press(screen.getByTestId('cart-pay-cash'));
  await settle();

  const [bill] = await getBills();
  expect(bill).toMatchObject({ total: 159.5, paymentMethod: 'cash', customerName: null });
  expect(cartKeys()).toEqual([]);
  expect(pushBill).toHaveBeenCalledWith(expect.objectContaining({ id: bill!.id }));
  expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Bill saved!']);
});

test('a failing save leaves the cart and the customer fields as they were, with no message', async () => {
  await showCart();
  await fireEvent.changeText(screen.getByTestId('cart-customer-name'), 'Ravi');
  // A real failure of the database: the lines' table is gone.
  await (await getDb()).exec('DROP TABLE bill_items');
  await fireEvent.press(screen.getByTestId('cart-pay-gpay'));
  await settle();

  expect(cartKeys()).toEqual(['extra-149.5', 'item-3']);
  expect(screen.getByTestId('cart-customer-name').props.value).toBe('Ravi');
  expect(pendingAlerts()).toEqual([]);
  // Only the lines' table was dropped, so a bill row could have been written; zero shows that none
  // stays behind without its lines.
  expect(await (await getDb()).getFirst('SELECT COUNT(*) AS n FROM bills')).toEqual({ n: 0 });
  // The buttons are usable again.
  expect(screen.getByTestId('cart-pay-cash')).toBeEnabled();
});

test('while the printer takes the receipt the screen shows that it is printing, then goes home', async () => {
  await saveShopInfo(shopWith({ name: 'Chai Point', printerMac: '66:22:B1:0C:3A:7F' }));
  const printer = memoryTransport();
  // Replaced by the promise's resolve on the next line, which lets the test decide when the
  // printer connects.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Connecting waits for answer(), which holds the print open long enough to look at the screen in
  // between.
  setPrinterTransport({ ...printer, connect: (mac) => answered.then(() => printer.connect(mac)) });
  await showCart();
  await fireEvent.press(screen.getByTestId('cart-pay-cash'));
  await settle();
  // Saving alone must not show the printing cover; it belongs to the Print button.
  expect(screen.queryByTestId('cart-printing')).toBeNull();

  await act(async () => pressAlertButton('Print'));
  await settle();
  expect(screen.getByTestId('cart-printing')).toHaveTextContent('Printing…');

  // Lets the pending connection go through, after which the print ends and the screen leaves for
  // home.
  answer();
  await settle();
  expect(screen.queryByTestId('cart-printing')).toBeNull();
  expect(screen.getByText('Home screen')).toBeTruthy();
  // One press of Print makes one connection.
  expect(printer.connections).toHaveLength(1);
});
