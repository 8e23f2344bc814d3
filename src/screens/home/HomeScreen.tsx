/*
 * Draws the main screen: a sales or an expenses grid, one search for both, the cart bar and three
 * sheets. The lists come from useCatalogue and the cart from its store. A tap on a plain item adds
 * it to the cart at once; other tiles open a sheet, whose answer adds a line or logs an expense. A
 * sale also sends an icon flying to the cart bar from the tile's measured place, which arrives
 * later than the sale and may be missing. What the grids receive is memoised, so that renders for
 * other reasons leave them alone.
 */
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../app/navigation';
import { CartBar } from '../../components/CartBar';
import { DraggableGrid } from '../../components/DraggableGrid';
import { ExpenseLogSheet } from '../../components/ExpenseLogSheet';
import { ExtraAmountSheet } from '../../components/ExtraAmountSheet';
import { ExtrasTile } from '../../components/ExtrasTile';
import { ItemTile } from '../../components/ItemTile';
import { VariantSheet } from '../../components/VariantSheet';
import type { ExpenseItem, Item, ItemVariant, PaymentMethod } from '../../db/types';
import { moveFocusTo } from '../../platform/focus';
import { logExpense } from '../../sales/expenseLog';
import { useCartStore } from '../../state/cartStore';
import { ICON_SIZE_COLUMNS, useSettingsStore } from '../../state/settingsStore';
import { brand, fontSize, phoneWidth, radius, spacing, ui } from '../../theme';
import { fittedColumns } from '../../components/gridLayout';
import { MIN_TOUCH_SIZE, minTouchArea, touchSlop } from '../../components/touchArea';
import type { Rect } from './flightMotion';
import { HomeScroll } from './HomeScroll';
import { filterByName, searchFilter } from './searchFilter';
import { useSettingsRoute } from './settingsRoute';
import { useCatalogue } from './useCatalogue';
import { useFlights, type FlightLook } from './useFlights';
import { useHomeMotion } from './useHomeMotion';

const appIcon = require('../../../assets/icon.png') as number;

type Tab = 'sales' | 'expenses';

/** The expense sheet's preset; null while the sheet is hidden. */
interface ExpensePreset {
  /**
   * Null when the sheet is opened from the tile for a free expense, which has no type behind it.
   */
  name: string | null;
  /**
   * The type's baseAmount as it stands, so it can be null even when there is a name.
   */
  amount: number | null;
}

// Room under the grid so that the floating cart bar never hides the last row.
const BOTTOM_ROOM = 120;
/** Height of the cart bar with the room below it (a line of text in a pill, spacing.lg up). */
const CART_BAR_ROOM = 84;

/**
 * Kept outside the component, so the grids get the same function on each render.
 */
const keyOfRecord = (record: { id: number }) => String(record.id);

export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const settingsRoute = useSettingsRoute();
  // An icon size without an entry in the table falls back to 3 columns.
  const columns = useSettingsStore((state) => ICON_SIZE_COLUMNS[state.iconSize] ?? 3);
  // On a tablet or desktop window the tiles keep their phone size and more of them share a row;
  // the grid then ends above the cart bar, which would otherwise hide a whole row of names.
  const { width: windowWidth } = useWindowDimensions();
  const wide = windowWidth > phoneWidth;
  // The width left for tiles is the window less the side insets and the body's padding of
  // spacing.md on both sides; it has to follow styles.body if that changes.
  const gridColumns = fittedColumns(
    columns,
    windowWidth - insets.left - insets.right - 2 * spacing.md,
  );
  // Selects the result of the call and not the function, so the screen renders again when the
  // count changes.
  const cartCount = useCartStore((state) => state.totalCount());
  const cartTotal = useCartStore((state) => state.totalAmount());
  const addBaseItem = useCartStore((state) => state.addBaseItem);
  const addVariant = useCartStore((state) => state.addVariant);
  const addExtra = useCartStore((state) => state.addExtra);

  const catalogue = useCatalogue();
  const { items, expenseTypes } = catalogue;
  const { flights, rootRef, cartTargetRef, measure, launch, land } = useFlights();
  // The moving parts come after the tiles are first drawn (a script of their own on the web).
  const motion = useHomeMotion(catalogue.status !== 'loading');
  // A tap in the moment before the moving parts are loaded sells without its flight.
  const launchFlight = useCallback(
    (from: Rect, look: FlightLook) => (motion ? launch(from, look) : Promise.resolve()),
    [motion, launch],
  );

  // The tab and the search text are separate, so a search stays in force when the tab changes.
  const [tab, setTab] = useState<Tab>('sales');
  const [search, setSearch] = useState('');
  // The item whose variants are on offer; null when the sheet is closed.
  const [variantItem, setVariantItem] = useState<Item | null>(null);
  const [extrasShown, setExtrasShown] = useState(false);
  const [expensePreset, setExpensePreset] = useState<ExpensePreset | null>(null);

  const extrasCardRef = useRef<View>(null);
  // Views of the sale tiles by item id, for measuring on a tap. Nothing drawn depends on them, so
  // a ref spares a render for each tile that comes or goes.
  const cells = useRef(new Map<number, View>());
  // Place of the tile that opened the variant sheet; null until it is measured, and then a choice
  // goes without a flight.
  const tappedTile = useRef<Rect | null>(null);
  const extrasTile = useRef<Rect | null>(null);

  const titleRef = useRef<Text>(null);
  // Puts the focus on the title each time the screen comes to the front. Without useCallback the
  // effect would run after every render and pull the focus out of the search field while typing.
  useFocusEffect(useCallback(() => moveFocusTo(titleRef.current), []));
  const salesTab = useRef<View>(null);
  const expensesTab = useRef<View>(null);
  // The arrow keys move between the two tabs, and the tab they reach is selected.
  const onTabKey = (key: string) => {
    // Other keys, Tab among them, are left to the browser.
    if (key !== 'ArrowLeft' && key !== 'ArrowRight' && key !== 'Home' && key !== 'End') return;
    // Home leads to sales and End to expenses, whichever tab is selected. With only two tabs,
    // either arrow leads to the other one: from expenses, ArrowLeft and ArrowRight both give
    // sales.
    const next: Tab =
      key === 'Home'
        ? 'sales'
        : key === 'End'
          ? 'expenses'
          : tab === 'sales'
            ? 'expenses'
            : 'sales';
    setTab(next);
    // Both buttons are mounted all the time, so the focus can move at once, before the new
    // selection is rendered.
    (next === 'sales' ? salesTab : expensesTab).current?.focus();
  };

  const filter = searchFilter(search);
  // Like the memo after it, this hands its grid the same array until the list or the filter
  // changes; a new cart count alone does not make a new list.
  const shownItems = useMemo(() => filterByName(items, filter), [items, filter]);
  const shownExpenseTypes = useMemo(
    () => filterByName(expenseTypes, filter),
    [expenseTypes, filter],
  );
  // Goes by the filter, whereas the clear button goes by the typed text itself.
  const searching = filter !== '';
  // The empty text only once the lists are read: before, an empty grid means nothing yet.
  const emptyText = (emptyKey: string) => {
    // Loading is asked first and the search second, so the choice between a failed read and an
    // empty list arises only without a filter.
    if (catalogue.status === 'loading') return undefined;
    if (searching) return t('home.noSearchResults');
    return t(catalogue.status === 'error' ? 'home.loadFailed' : emptyKey);
  };

  const onItemPress = useCallback(
    (item: Item) => {
      // The sale comes first; the flight only decorates it and is skipped when unmeasurable.
      const look = { color: item.color, iconUri: item.iconUri, label: item.name };
      if (item.hasVariants) {
        // Forgets the last tile, so a variant chosen before the new measurement arrives cannot fly
        // from the wrong place.
        tappedTile.current = null;
        setVariantItem(item);
      } else {
        addBaseItem(item);
      }
      // Not awaited, so a slow measurement cannot hold up the tap. The answer is kept for the
      // sheet when the item has variants, and starts the flight straight away when it has none.
      void measure(cells.current.get(item.id)).then((tile) => {
        if (!tile) return;
        if (item.hasVariants) tappedTile.current = tile;
        else void launchFlight(tile, look);
      });
    },
    [addBaseItem, launchFlight, measure],
  );

  const onVariantSelect = useCallback(
    (item: Item, variant: ItemVariant) => {
      // The sheet is not closed here, so several choices can follow one another, each flying from
      // the same remembered tile.
      addVariant(item, variant);
      const tile = tappedTile.current;
      if (tile)
        void launchFlight(tile, { color: item.color, iconUri: item.iconUri, label: item.name });
    },
    [addVariant, launchFlight],
  );

  const onExtrasPress = useCallback(() => {
    // Cleared before measuring, so an amount entered before the answer arrives is sold without a
    // flight instead of using an old place.
    extrasTile.current = null;
    setExtrasShown(true);
    void measure(extrasCardRef.current).then((card) => {
      extrasTile.current = card;
    });
  }, [measure]);

  const onExtraSubmit = useCallback(
    (amount: number) => {
      // One translated text serves both as the name of the cart line and as the label of the
      // flying icon.
      const label = t('home.extras');
      addExtra(label, amount);
      const card = extrasTile.current;
      if (card) void launchFlight(card, { color: brand.olive, iconUri: null, label });
      // Closes after a single amount, unlike the variant sheet, which stays open for more choices.
      setExtrasShown(false);
    },
    [addExtra, launchFlight, t],
  );

  const onExpenseSubmit = useCallback(
    async (itemName: string, amount: number, paymentMethod: PaymentMethod) => {
      try {
        await logExpense(itemName, amount, paymentMethod);
      } catch {
        return; // the sheet stays open with what was typed
      }
      // Reached only after logExpense has resolved; the null hides the sheet.
      setExpensePreset(null);
    },
    [],
  );

  // A null cell drops its entry, so the map does not hold on to the views of tiles that are gone.
  const registerCell = useCallback((item: Item, cell: View | null) => {
    if (cell) cells.current.set(item.id, cell);
    else cells.current.delete(item.id);
  }, []);

  // An item with variants has no single price, so its label uses the text for types. For the
  // others a missing amount is read out as ₹0.
  const itemLabel = useCallback(
    (item: Item) =>
      item.hasVariants
        ? t('a11y.tileTypes', { name: item.name })
        : t('a11y.tilePrice', { name: item.name, price: `₹${item.baseAmount ?? 0}` }),
    [t],
  );
  // Null and 0 both leave the price out: a type at 900 is read with ₹900, one at 0 by its name
  // alone.
  const expenseTypeLabel = useCallback(
    (type: ExpenseItem) =>
      type.baseAmount
        ? t('a11y.tilePrice', { name: type.name, price: `₹${type.baseAmount}` })
        : type.name,
    [t],
  );

  // Receives the phone's column count and not gridColumns, because this number sets the size of a
  // tile while gridColumns sets how many share a row.
  const renderItemTile = useCallback(
    (item: Item, isDragging: boolean) => (
      <ItemTile item={item} isDragging={isDragging} columns={columns} />
    ),
    [columns],
  );

  const renderExpenseTile = useCallback(
    (type: ExpenseItem, isDragging: boolean) => (
      <ItemTile item={type} isDragging={isDragging} columns={columns} />
    ),
    [columns],
  );

  const onExpenseTypePress = useCallback((type: ExpenseItem) => {
    setExpensePreset({ name: type.name, amount: type.baseAmount });
  }, []);

  // Two nulls still open the sheet, since its visible flag asks whether there is a preset and not
  // what is in it.
  const onFreeExpensePress = useCallback(() => {
    setExpensePreset({ name: null, amount: null });
  }, []);

  // The grids are memoised; their leading tiles are made anew only when what they show changes.
  const extrasLead = useMemo(
    () =>
      searching ? undefined : (
        <ExtrasTile
          columns={columns}
          onPress={onExtrasPress}
          cardRef={extrasCardRef}
          testID="extras-tile"
        />
      ),
    [searching, columns, onExtrasPress],
  );

  // Left out during a search, so the grid then shows matches and nothing else.
  const freeExpenseLead = useMemo(
    () =>
      searching ? undefined : (
        <ExtrasTile
          columns={columns}
          label={t('expenses.other')}
          onPress={onFreeExpensePress}
          testID="expense-other-tile"
        />
      ),
    [searching, columns, onFreeExpensePress, t],
  );

  const openSettings = () => {
    // The route comes ready from useSettingsRoute, so staff mode and the owner's unlocking need no
    // check here.
    navigation.navigate(settingsRoute);
  };

  const openCart = () => {
    navigation.navigate('Cart');
  };

  // The root is kept from being collapsed, so that a native view stays behind rootRef. Dragging is
  // off during a search, because a filtered list shows only part of the order that would be saved.
  // Both tabs put a DraggableGrid in the same place without a key, so React keeps one instance and
  // gives it new props when the tab changes. The flight layer comes last, which draws the icons
  // above the grid and the cart bar.
  return (
    <View ref={rootRef} collapsable={false} style={styles.root}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <View style={styles.header} role="navigation">
          <View style={styles.brandRow}>
            <Image source={appIcon} style={styles.icon} aria-hidden />
            <Text
              ref={titleRef}
              style={styles.title}
              numberOfLines={1}
              accessibilityRole="header"
              testID="home-title"
            >
              {t('appName')}
            </Text>
          </View>
          <Pressable
            onPress={openSettings}
            style={styles.gear}
            accessibilityRole="button"
            accessibilityLabel={t('settings.title')}
            testID="home-settings"
          >
            <Text style={styles.gearText}>⚙️</Text>
          </Pressable>
        </View>

        <View style={styles.main} role="main">
          <View style={styles.tabs} accessibilityRole="tablist">
            <TabButton
              label={t('tabs.primary')}
              selected={tab === 'sales'}
              color={ui.primaryTab}
              onPress={() => setTab('sales')}
              onArrowKey={onTabKey}
              tabRef={salesTab}
              testID="home-tab-sales"
            />
            <TabButton
              label={t('tabs.expenses')}
              selected={tab === 'expenses'}
              color={ui.otherTab}
              onPress={() => setTab('expenses')}
              onArrowKey={onTabKey}
              tabRef={expensesTab}
              testID="home-tab-expenses"
            />
          </View>

          <View style={styles.search}>
            <Text style={styles.searchIcon} aria-hidden>
              🔍
            </Text>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={t('home.searchPlaceholder')}
              accessibilityLabel={t('home.searchPlaceholder')}
              placeholderTextColor={ui.textSecondary}
              style={styles.searchField}
              autoCorrect={false}
              testID="home-search"
            />
            {search !== '' ? (
              <Pressable
                onPress={() => setSearch('')}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.clearSearch')}
                style={minTouchArea}
                testID="home-search-clear"
              >
                <Text style={styles.clear}>✕</Text>
              </Pressable>
            ) : null}
          </View>

          <HomeScroll
            keyboardShouldPersistTaps="handled"
            style={wide && cartCount > 0 ? { marginBottom: CART_BAR_ROOM + insets.bottom } : null}
            contentContainerStyle={[styles.body, { paddingBottom: BOTTOM_ROOM + insets.bottom }]}
          >
            {tab === 'sales' ? (
              <DraggableGrid
                data={shownItems}
                keyExtractor={keyOfRecord}
                columns={gridColumns}
                draggable={!searching}
                onPress={onItemPress}
                onReorder={catalogue.reorderItems}
                registerRef={registerCell}
                labelOf={itemLabel}
                emptyMessage={emptyText('home.empty')}
                renderTile={renderItemTile}
                leadingElement={extrasLead}
                motion={motion?.gridMotion}
                testID="sales-grid"
              />
            ) : (
              <DraggableGrid
                data={shownExpenseTypes}
                keyExtractor={keyOfRecord}
                columns={gridColumns}
                draggable={!searching}
                onPress={onExpenseTypePress}
                onReorder={catalogue.reorderExpenseTypes}
                emptyMessage={emptyText('expenses.empty')}
                renderTile={renderExpenseTile}
                labelOf={expenseTypeLabel}
                leadingElement={freeExpenseLead}
                motion={motion?.gridMotion}
                testID="expenses-grid"
              />
            )}
          </HomeScroll>
          {tab === 'sales' ? (
            <CartBar
              count={cartCount}
              total={cartTotal}
              onPress={openCart}
              targetRef={cartTargetRef}
            />
          ) : null}
        </View>
      </SafeAreaView>

      <VariantSheet
        item={variantItem}
        onSelect={onVariantSelect}
        onClose={() => setVariantItem(null)}
      />
      <ExtraAmountSheet
        visible={extrasShown}
        onSubmit={onExtraSubmit}
        onClose={() => setExtrasShown(false)}
      />
      <ExpenseLogSheet
        visible={expensePreset !== null}
        presetName={expensePreset?.name ?? null}
        presetAmount={expensePreset?.amount ?? null}
        onSubmit={onExpenseSubmit}
        onClose={() => setExpensePreset(null)}
      />

      <View style={styles.flightLayer} aria-hidden testID="flight-layer">
        {motion
          ? flights.map((flight) => (
              <motion.FlyingIcon key={flight.id} flight={flight} onDone={land} />
            ))
          : null}
      </View>
    </View>
  );
}

interface TabButtonProps {
  label: string;
  selected: boolean;
  /**
   * Background of the selected tab; the other one has no colour of its own.
   */
  color: string;
  onPress: () => void;
  /**
   * Gets the name of any key pressed on the tab; the screen picks out the ones it answers to.
   */
  onArrowKey: (key: string) => void;
  /**
   * Lets the screen put the focus on this tab after a key has selected it.
   */
  tabRef: Ref<View>;
  testID: string;
}

/**
 * The Pressable is the touch area and the View inside it is the pill that is drawn, so the one can
 * be larger than the other. The key handler is cast to a loose record so that it can be spread
 * onto Pressable without a type error.
 */
function TabButton({
  label,
  selected,
  color,
  onPress,
  onArrowKey,
  tabRef,
  testID,
}: TabButtonProps) {
  // Keys reach a browser's element only.
  const keys = { onKeyDown: (event: KeyboardEvent) => onArrowKey(event.key) } as Record<
    string,
    unknown
  >;
  return (
    <Pressable
      ref={tabRef}
      onPress={onPress}
      // One stop for the pair: the selected tab is in the Tab order, the arrows reach the other.
      tabIndex={selected ? 0 : -1}
      {...keys}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={testID}
      style={styles.tabTouch}
    >
      <View style={[styles.tab, selected && { backgroundColor: color }]}>
        <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * How far a tab's touch area reaches past its drawn edge; only tabTouch uses it.
 */
const TAB_SLOP = 6;

/**
 * The side padding in body is also counted in the width for gridColumns, so the two have to change
 * together. The flight layer covers the whole root and needs pointerEvents 'none', or it would
 * catch the taps meant for the tiles. The gear's radius of 22 is half of its 44, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ui.background },
  screen: { flex: 1 },
  main: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  icon: { width: 40, height: 40, borderRadius: radius.sm },
  title: { fontSize: fontSize.lg, fontWeight: '800', color: brand.oliveDark },
  gear: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ui.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearText: { fontSize: fontSize.lg },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    padding: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: ui.surface,
    gap: spacing.xs,
  },
  // The drawn tab is 33 high inside the bar; its touch area reaches past the bar's padding.
  tabTouch: { flex: 1, ...touchSlop(TAB_SLOP) },
  tab: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  tabText: { fontSize: fontSize.sm, fontWeight: '700', color: ui.textSecondary },
  tabTextSelected: { color: '#FFFFFF' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: ui.surface,
    borderWidth: 1,
    borderColor: ui.border,
  },
  searchIcon: { fontSize: fontSize.sm },
  searchField: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: spacing.sm + 2,
    fontSize: fontSize.sm,
    color: ui.textPrimary,
  },
  clear: { fontSize: fontSize.md, color: ui.textSecondary, paddingHorizontal: spacing.xs },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  flightLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
