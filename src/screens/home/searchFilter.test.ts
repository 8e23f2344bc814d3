/** @jest-environment node */
import { filterByName, searchFilter } from './searchFilter';

const items = [{ name: 'Masala Tea' }, { name: 'Coffee' }, { name: 'tea' }, { name: 'Veg Momos' }];
const names = (text: string) => filterByName(items, searchFilter(text)).map((item) => item.name);

// 'TEA ' becomes 'tea' and also matches inside 'Masala Tea'; two spaces trim to an empty filter,
// which keeps the whole list.
test.each([
  ['TEA ', ['Masala Tea', 'tea']],
  ['  Tea', ['Masala Tea', 'tea']],
  ['MOMO', ['Veg Momos']],
  ['  ', ['Masala Tea', 'Coffee', 'tea', 'Veg Momos']],
  ['', ['Masala Tea', 'Coffee', 'tea', 'Veg Momos']],
  ['ff', ['Coffee']],
  ['juice', []],
])('searching %j shows %o in catalogue order', (text, expected) => {
  expect(names(text)).toEqual(expected);
});
