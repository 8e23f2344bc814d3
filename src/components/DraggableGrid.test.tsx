/*
 * Exercises the grid through its three ways of input: simulated gestures, accessibility actions
 * and plain presses before the motion parts are given. showGrid renders three records behind a
 * leading cell and fakes the layout event, without which no tile is drawn. The helpers then act on
 * a tile by its id, and the tests read the results from the two mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DraggableGrid, type DraggableGridProps } from './DraggableGrid';
import { MovingGridCell } from './MovingGridCell';

interface Record {
  id: number;
  name: string;
}

/**
 * The order matters: the expected lists below are worked out from Tea, Coffee, Samosa.
 */
const records: Record[] = [
  { id: 1, name: 'Tea' },
  { id: 2, name: 'Coffee' },
  { id: 3, name: 'Samosa' },
];

/**
 * The overrides are spread last, so they win over the defaults, even when set to undefined. The
 * returned mocks are the ones made here; a test that overrides onPress or onReorder has to watch
 * its own function instead.
 */
async function showGrid(overrides: Partial<DraggableGridProps<Record>> = {}) {
  const onPress = jest.fn();
  const onReorder = jest.fn();
  const props: DraggableGridProps<Record> = {
    data: records,
    keyExtractor: (record) => String(record.id),
    labelOf: (record) => record.name,
    columns: 3,
    onPress,
    onReorder,
    renderTile: (record, isDragging) => (
      <Text>{isDragging ? `${record.name} (lifted)` : record.name}</Text>
    ),
    emptyMessage: 'Nothing here',
    leadingElement: <Text>Extras</Text>,
    testID: 'grid',
    motion: { Cell: MovingGridCell, Root: GestureHandlerRootView },
    ...overrides,
  };
  await render(<DraggableGrid {...props} />);
  // Cells are placed once the grid knows its width: three columns of 100.
  const box = screen.queryByTestId('grid-box');
  // Only the width is read from this event. No tile reports a height here, so rows keep the grid's
  // initial 136. With no box, as in the grid that shows just its empty text, there is nothing to
  // lay out.
  if (box) await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 300, height: 136 } } });
  return { onPress, onReorder };
}

/** Lets the callbacks that the gestures schedule run. */
async function settle() {
  // Awaiting a resolved promise inside act lets queued callbacks run and React apply their state
  // changes before the test looks at the result.
  await act(async () => {
    await Promise.resolve();
  });
}

async function tapTile(id: number) {
  fireGestureHandler(getByGestureTestId(`grid-cell-${id}-tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await settle();
}

/** Holds the tile until the drag starts, moves it by (dx, dy) and lets go. */
async function dragTile(id: number, dx: number, dy: number) {
  // Translations count from where the drag began, not from the previous event, so the last move
  // carries the full dx and dy. The halfway step makes the tile pass over other cells on its way,
  // as a finger would.
  fireGestureHandler(getByGestureTestId(`grid-cell-${id}-drag`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
    { state: State.ACTIVE, translationX: dx, translationY: dy },
    { state: State.END, translationX: dx, translationY: dy },
  ]);
  await settle();
}

const idsOf = (list: Record[]) => list.map((record) => record.id);

// Coffee has id 2 and index 1, so records[1] is the record expected.
test('a tap reports the tapped record and reorders nothing', async () => {
  const { onPress, onReorder } = await showGrid();
  await tapTile(2);
  expect(onPress).toHaveBeenCalledWith(records[1]);
  expect(onReorder).not.toHaveBeenCalled();
});

// With the leading cell at (0, 0), Coffee sits at (200, 0). Moving Samosa by -136 brings it from
// (0, 136) to (0, 0), which belongs to the leading cell, so it takes the first record place. Tea
// dropped at (100, 900) is far below the last row and ends up last.
test.each([
  // Samosa starts the second row (0, 136); Tea sits in the middle of the first (100, 0).
  ['the third record dropped on the leading cell goes first', 3, 0, -136, [3, 1, 2]],
  ['the first record dragged left over the leading cell stays first', 1, -100, 0, [1, 2, 3]],
  ['the first record dropped below the last row goes last', 1, 0, 900, [2, 3, 1]],
  ['a record held and let go on the spot keeps the order', 2, 0, 0, [1, 2, 3]],
])('%s', async (_case, id, dx, dy, order) => {
  const { onPress, onReorder } = await showGrid();
  await dragTile(id, dx, dy);
  // One call for a whole drag, however many moves it had, and also one when the order is
  // unchanged, as in the second and fourth cases.
  expect(onReorder).toHaveBeenCalledTimes(1);
  expect(idsOf(onReorder.mock.calls[0][0])).toEqual(order);
  expect(onPress).not.toHaveBeenCalled();
});

// getByGestureTestId throws for an unknown id, so this also relies on both gestures being
// registered while the grid is disabled.
test('a disabled grid reports no taps and no drags', async () => {
  const { onPress, onReorder } = await showGrid({ disabled: true });
  await tapTile(1);
  await dragTile(1, 0, 900);
  expect(onPress).not.toHaveBeenCalled();
  expect(onReorder).not.toHaveBeenCalled();
});

// The drag comes first, so a tap that works afterwards shows that the refused drag left nothing
// behind.
test('a grid that is not draggable still reports taps', async () => {
  const { onPress, onReorder } = await showGrid({ draggable: false });
  await dragTile(1, 0, 900);
  await tapTile(3);
  expect(onReorder).not.toHaveBeenCalled();
  expect(onPress).toHaveBeenCalledWith(records[2]);
});

// Passing undefined explicitly removes the default leading element; leaving it out would keep
// 'Extras'.
test('with no records and no leading element only the empty text is shown', async () => {
  await showGrid({ data: [], leadingElement: undefined });
  expect(screen.getByTestId('grid-empty').props.children).toBe('Nothing here');
  expect(screen.queryByTestId('grid-box')).toBeNull();
});

test('with no records the leading element comes first and the empty text under it', async () => {
  await showGrid({ data: [] });
  expect(screen.getByText('Extras')).toBeTruthy();
  expect(screen.getByText('Nothing here')).toBeTruthy();
  // The leading element alone still needs one row, hence a box of 136 with the empty text below
  // it.
  expect(screen.getByTestId('grid-box').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ height: 136 })]),
  );
});

describe('without a finger (a screen reader and its actions)', () => {
  // Sends the event a screen reader would send when the user picks a named action on the tile's
  // button.
  const perform = (id: number, actionName: string) =>
    fireEvent(screen.getByTestId(`grid-button-${id}`), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
  const names = (list: Record[]) => list.map((record) => record.name);

  it('names each tile, adds on activate and moves a tile one place either way', async () => {
    const { onPress, onReorder } = await showGrid();
    expect(screen.getByRole('button', { name: 'Coffee' })).toBeTruthy();
    await perform(2, 'activate');
    expect(onPress).toHaveBeenCalledWith(records[1]);

    // The data prop stays the same throughout, so each step builds on the order the grid keeps
    // itself: Tea moves behind Coffee, then Samosa moves ahead of Tea. Coffee is then first, and
    // its step to place -1 is dropped without a call.
    await perform(1, 'moveLater');
    expect(names(onReorder.mock.calls[0][0])).toEqual(['Coffee', 'Tea', 'Samosa']);
    await perform(3, 'moveEarlier');
    expect(names(onReorder.mock.calls[1][0])).toEqual(['Coffee', 'Samosa', 'Tea']);
    // The first tile has no place before it.
    await perform(2, 'moveEarlier');
    expect(onReorder).toHaveBeenCalledTimes(2);
  });

  it('offers no move while dragging is off', async () => {
    const { onReorder } = await showGrid({ draggable: false });
    // Two separate checks: the move actions are not offered, and a moveLater sent anyway has no
    // effect. The grid's own step handler does not look at draggable, so the second check guards
    // the cell.
    expect(screen.getByTestId('grid-button-1').props.accessibilityActions).toEqual([
      { name: 'activate' },
    ]);
    await perform(1, 'moveLater');
    expect(onReorder).not.toHaveBeenCalled();
  });
});

// With motion null the grid falls back to the still cell and a plain View, so presses arrive as
// ordinary press events instead of tap gestures.
describe('before the moving parts are loaded (the first frames in a browser)', () => {
  it('reports a pressed tile, still moves tiles by action, and has no drag', async () => {
    const { onPress, onReorder } = await showGrid({ motion: null });
    await fireEvent.press(screen.getByTestId('grid-button-2'));
    expect(onPress).toHaveBeenCalledWith(records[1]);
    await fireEvent(screen.getByTestId('grid-button-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLater' },
    });
    expect(onReorder.mock.calls[0][0].map((record: Record) => record.name)).toEqual([
      'Coffee',
      'Tea',
      'Samosa',
    ]);
    // The lookup throws because no drag gesture was registered under that id.
    expect(() => getByGestureTestId('grid-cell-1-drag')).toThrow();
  });

  // The still cell has to honour disabled by itself, as no gesture is there to switch off.
  it('reports no press while disabled', async () => {
    const { onPress } = await showGrid({ motion: null, disabled: true });
    await fireEvent.press(screen.getByTestId('grid-button-2'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
