/*
 * Drives the home screen with simulated gestures and presses, and checks the cart, the database
 * and what is drawn. The cloud module and the access store are mocked, while the cart store and
 * the database functions are the app's own. Each test starts from the four items saved in
 * beforeEach, mounts a small stack through showHome and finds tiles by grid name and record id.
 * The test renderer measures nothing, so a layout event has to be sent by hand before tiles are
 * tapped or dragged.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { freshDb } from '../../../test/database';
import { renderScreens, settle } from '../../../test/render';
import { pushExpense } from '../../cloud';
import { getDb } from '../../db/database';
import { getExpenseItems, saveExpenseItem } from '../../db/expenses';
import { getItemsByCategory, saveItem } from '../../db/items';
import type { ItemInput } from '../../db/types';
import { useCartStore } from '../../state/cartStore';
import { SettingsScreen } from '../settings/SettingsScreen';
import { HomeScreen } from './HomeScreen';

// The cloud copy is another module's concern; here only that it is started with the record.
jest.mock('../../cloud', () => ({
  pushBill: jest.fn(() => Promise.resolve()),
  pushExpense: jest.fn(() => Promise.resolve()),
}));
// The access state without the PIN store and its cloud alerts behind it.
jest.mock('../../access/useAccessStore', () => {
  // Required inside the factory, because Jest lifts jest.mock above the imports, where an imported
  // create would not be ready yet.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  // A working zustand store, so a setState in a test renders the subscribed components again.
  return { useAccessStore: create(() => ({ staffModeEnabled: false, isOwnerUnlocked: false })) };
});
/**
 * The mocked store, typed down to the two flags that the tests set.
 */
const { useAccessStore } = jest.requireMock<{
  useAccessStore: {
    setState(state: { staffModeEnabled?: boolean; isOwnerUnlocked?: boolean }): void;
  };
}>('../../access/useAccessStore');

/**
 * Its button has the id header-back, which the tests also press to leave the settings, so both
 * screens are left in the same way.
 */
function StaffMenu() {
  const navigation = useNavigation();
  return (
    <Pressable testID="header-back" onPress={() => navigation.goBack()}>
      <Text>Staff menu</Text>
    </Pressable>
  );
}

/**
 * A plain item of amount 10. The overrides are spread last and so win over these values.
 */
function item(name: string, overrides: Partial<ItemInput> = {}): ItemInput {
  return {
    name,
    category: 'primary',
    iconUri: null,
    color: '#E64848',
    hasVariants: false,
    baseAmount: 10,
    variants: [],
    ...overrides,
  };
}

/**
 * Record ids under short names, filled anew before each test because the database gives them out.
 */
let ids: Record<string, number>;

beforeEach(async () => {
  await freshDb();
  // Both stores live as long as their modules, so what one test leaves in them would reach the
  // next.
  useAccessStore.setState({ staffModeEnabled: false, isOwnerUnlocked: false });
  useCartStore.getState().clear();
  // Saved one after the other, since the tests expect the tiles in this order: tea, coffee, momos,
  // lower. Two names contain "tea" in different case, for the search test.
  ids = {
    tea: await saveItem(item('Masala Tea', { baseAmount: 15 })),
    coffee: await saveItem(item('Coffee', { baseAmount: 20 })),
    momos: await saveItem(
      item('momos', {
        hasVariants: true,
        baseAmount: null,
        variants: [
          { label: '½', amount: 40 },
          { label: '1', amount: 70 },
        ],
      }),
    ),
    lower: await saveItem(item('tea')),
  };
});

/**
 * The home screen in a stack with the settings menu and a stand-in staff menu, without the rest
 * of the app's screens.
 */
async function showHome() {
  await renderScreens([
    { name: 'Home', component: HomeScreen },
    { name: 'Settings', component: SettingsScreen },
    { name: 'StaffSettings', component: StaffMenu },
  ]);
  await layOut('sales-grid');
}

/**
 * Takes the place of the platform's layout pass. The drag distances in the tests are reckoned from
 * this width of 360, so they change with it.
 */
async function layOut(grid: string) {
  await fireEvent(screen.getByTestId(`${grid}-box`), 'layout', {
    nativeEvent: { layout: { width: 360, height: 300 } },
  });
}

/**
 * Takes the tap through its states to END, then awaits settle so that the caller looks at the
 * result and not at a halfway state.
 */
async function tapTile(grid: string, id: number) {
  fireGestureHandler(getByGestureTestId(`${grid}-cell-${id}-tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await settle();
}

/**
 * dx and dy are the whole way from the starting point, not steps, as a translation counts from
 * where the gesture began. The first ACTIVE event has no movement, so the drag starts on the
 * tile's own cell.
 */
async function dragTile(grid: string, id: number, dx: number, dy: number) {
  fireGestureHandler(getByGestureTestId(`${grid}-cell-${id}-drag`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx, translationY: dy },
    { state: State.END, translationX: dx, translationY: dy },
  ]);
  await settle();
}

const cartLines = () =>
  useCartStore.getState().lines.map((line) => [line.key, line.name, line.quantity]);

/**
 * Record ids in the order of the rendered tree. The anchored pattern takes sales-grid-cell-12 but
 * not sales-grid-cell-12-tap, and the part after the last dash gives 12.
 */
const shownTiles = (grid: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${grid}-cell-\\d+$`))
    .map((cell) => Number(String(cell.props.testID).split('-').pop()));

test('tapping an item without variants twice gives one line of quantity 2', async () => {
  await showHome();
  await tapTile('sales-grid', ids.tea!);
  await tapTile('sales-grid', ids.tea!);
  // Both taps lead to the same line key, so the second raises the quantity; 2 at 15 each make the
  // ₹30 below.
  expect(cartLines()).toEqual([[`item-${ids.tea}`, 'Masala Tea', 2]]);
  expect(screen.getByTestId('cart-bar-count').props.children).toBe(2);
  expect(screen.getByTestId('cart-bar-total').props.children).toBe('₹30');
});

test('an item with variants opens its sheet; one variant chosen three times is one line of 3', async () => {
  await showHome();
  await tapTile('sales-grid', ids.momos!);
  // Opening the sheet sells nothing; the line appears only with a chosen variant.
  expect(cartLines()).toEqual([]);
  const chip = screen.getAllByTestId(/^variant-chip-\d+$/)[0]!;
  // The same chip can be pressed again because a choice leaves the sheet open until the done
  // button.
  for (let i = 0; i < 3; i += 1) await fireEvent.press(chip);
  expect(cartLines()).toEqual([[expect.stringMatching(/^item-\d+-variant-\d+$/), 'momos', 3]]);
  await fireEvent.press(screen.getByTestId('variant-sheet-done'));
  expect(screen.queryByTestId('variant-sheet')).toBeNull();
});

test('searching "TEA " shows Masala Tea and tea, and a found tile can still be tapped', async () => {
  await showHome();
  await fireEvent.changeText(screen.getByTestId('home-search'), 'TEA ');
  await layOut('sales-grid');
  // Neither the capitals nor the trailing space count, so both teas are found and Coffee and momos
  // are left out.
  expect(shownTiles('sales-grid')).toEqual([ids.tea, ids.lower]);
  expect(screen.queryByTestId('extras-tile')).toBeNull();
  // Taps the second result, to show that a tile moved by the search still sells its own record.
  await tapTile('sales-grid', ids.lower!);
  expect(cartLines()).toEqual([[`item-${ids.lower}`, 'tea', 1]]);
});

test('a dragged sale item keeps its new place, saved, and the lists reload on return', async () => {
  await showHome();
  // 360 wide in three columns: cells of 120, rows of 136. Coffee is at (0, 0) + one cell; the
  // fourth record (tea) starts row 1 at (120, 136); dropped on the leading cell it goes first.
  await dragTile('sales-grid', ids.lower!, -120, -136);
  expect(shownTiles('sales-grid')).toEqual([ids.lower, ids.tea, ids.coffee, ids.momos]);
  // Read back from the database, which proves that the order was stored and not merely drawn.
  expect((await getItemsByCategory('primary')).map((saved) => saved.id)).toEqual([
    ids.lower,
    ids.tea,
    ids.coffee,
    ids.momos,
  ]);

  await fireEvent.press(screen.getByTestId('home-settings'));
  await settle();
  // Saved while the settings cover the home screen, so it can appear only if the lists are read
  // again on return. It comes last, after the dragged order.
  const samosa = await saveItem(item('Samosa'));
  await fireEvent.press(screen.getByTestId('header-back'));
  await settle();
  expect(shownTiles('sales-grid')).toEqual([ids.lower, ids.tea, ids.coffee, ids.momos, samosa]);
});

test('an expense type opens the sheet with its name and amount and logs without touching the cart', async () => {
  const gas = await saveExpenseItem({
    name: 'Gas',
    iconUri: null,
    color: '#E64848',
    baseAmount: 900,
  });
  await saveExpenseItem({ name: 'Puffs', iconUri: null, color: '#27AE60', baseAmount: 0 });
  await showHome();
  await fireEvent.press(screen.getByTestId('home-tab-expenses'));
  await layOut('expenses-grid');
  // The cart bar belongs to the sales tab alone.
  expect(screen.queryByTestId('cart-bar-anchor')).toBeNull();

  await tapTile('expenses-grid', gas);
  expect(screen.getByTestId('expense-sheet-title').props.children).toBe('Gas');
  expect(screen.getByTestId('expense-amount-input').props.value).toBe('900');
  await fireEvent.press(screen.getByTestId('expense-save'));
  await settle();
  expect(screen.queryByTestId('expense-sheet')).toBeNull();
  expect(cartLines()).toEqual([]);
  // The id and the time cannot be known beforehand, so only their kind is checked; the pattern is
  // the UTC form that toISOString gives.
  expect(pushExpense).toHaveBeenCalledWith({
    id: expect.any(Number),
    createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    itemName: 'Gas',
    amount: 900,
    paymentMethod: 'cash',
  });
  // Logging an expense must leave the list of types as it was.
  expect((await getExpenseItems()).map((type) => type.name)).toEqual(['Gas', 'Puffs']);
});

test('after a drag on the Expenses tab, leaving for the settings and coming back shows the new order', async () => {
  const gas = await saveExpenseItem({
    name: 'Gas',
    iconUri: null,
    color: '#E64848',
    baseAmount: 900,
  });
  const milk = await saveExpenseItem({
    name: 'Milk',
    iconUri: null,
    color: '#27AE60',
    baseAmount: 60,
  });
  await showHome();
  await fireEvent.press(screen.getByTestId('home-tab-expenses'));
  await layOut('expenses-grid');
  // Milk is the second record, at (240, 0); dropped on the leading cell it goes first.
  await dragTile('expenses-grid', milk, -240, 0);

  await fireEvent.press(screen.getByTestId('home-settings'));
  await settle();
  await fireEvent.press(screen.getByTestId('header-back'));
  await settle();
  // The tiles and the stored order are compared separately, since either could be right without
  // the other.
  expect(shownTiles('expenses-grid')).toEqual([milk, gas]);
  expect((await getExpenseItems()).map((type) => type.id)).toEqual([milk, gas]);
});

test('with staff mode on the gear opens the staff menu until the owner unlocks', async () => {
  await showHome();
  // Changed from outside the screen, so act lets the subscribers render before the next press.
  await act(async () => useAccessStore.setState({ staffModeEnabled: true }));
  await fireEvent.press(screen.getByTestId('home-settings'));
  await settle();
  expect(screen.getByText('Staff menu')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('header-back'));
  await settle();

  // setState merges, so staff mode stays on and the unlocked owner alone accounts for the change.
  await act(async () => useAccessStore.setState({ isOwnerUnlocked: true }));
  await fireEvent.press(screen.getByTestId('home-settings'));
  await settle();
  expect(screen.queryByText('Staff menu')).toBeNull();
  expect(screen.getByTestId('settings-row-Language')).toBeTruthy();
});

test('the empty text waits for the first read; a failed read says so instead', async () => {
  const db = await getDb();
  // Takes away the items from beforeEach, so that an empty grid is the true result of the read.
  await db.exec('DELETE FROM item_variants; DELETE FROM items');
  // The read queues behind a transaction that holds the database until released.
  let release!: () => void;
  // The callback's promise puts its own resolver into release, so the transaction stays open until
  // the test calls it.
  const held = db.withExclusiveTransaction(() => new Promise<void>((done) => (release = done)));
  await showHome();
  // The read is still waiting here, so the grid must not claim yet that there are no items.
  expect(screen.queryByTestId('sales-grid-empty')).toBeNull();
  release();
  await held;
  await settle();
  expect(screen.getByTestId('sales-grid-empty')).toHaveTextContent(
    'No items yet. Add some from Settings.',
  );
  // The next showHome then mounts a new screen, whose first read meets the missing tables.
  screen.unmount();

  // A real failure of the database: the items' table is gone.
  await db.exec('DROP TABLE item_variants; DROP TABLE items');
  await showHome();
  // Only the item tables are gone, yet both tabs must show the failure, because they share one
  // loading status.
  for (const grid of ['sales', 'expenses'] as const) {
    await fireEvent.press(screen.getByTestId(`home-tab-${grid}`));
    expect(screen.getByTestId(`${grid}-grid-empty`)).toHaveTextContent(
      'The items could not be read. Open this screen again to retry.',
    );
  }
});
