/*
 * Checks which swatch is marked for a given value and that a press reports the swatch's colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { vibrantPalette } from '../theme';
import { ColorSwatchPicker } from './ColorSwatchPicker';

/**
 * Test ids of the checked swatches; an empty list means nothing is marked.
 */
const marked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((swatch) => swatch.props.testID as string);

// The second row proves something only while palette entry 3 contains a capital letter, since
// otherwise lower-casing leaves it equal.
test.each([
  ['the exact palette text', vibrantPalette[3], [`swatch-${vibrantPalette[3]}`]],
  ['the same colour in other letters', vibrantPalette[3].toLowerCase(), []],
  ['a colour not in the palette', '#123456', []],
])('%s marks %j', async (_, value, expected) => {
  // The number of swatches is checked too, so an empty result cannot come from an empty picker.
  await renderWithApp(<ColorSwatchPicker value={value} onChange={() => undefined} />);
  expect(screen.getAllByRole('radio')).toHaveLength(vibrantPalette.length);
  expect(marked()).toEqual(expected);
});

test('pressing a square passes its colour on', async () => {
  const onChange = jest.fn();
  await renderWithApp(<ColorSwatchPicker value={vibrantPalette[0]} onChange={onChange} />);
  await fireEvent.press(screen.getByTestId(`swatch-${vibrantPalette[7]}`));
  expect(onChange).toHaveBeenCalledWith(vibrantPalette[7]);
});
