/**
 * Word wrap to `width` characters (UTF-16 units). Only spaces separate words, so tabs and line
 * breaks stay inside a word; a word longer than the width is cut into pieces of exactly `width`.
 */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ').filter((piece) => piece !== '')) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (joined.length <= width) {
      current = joined;
      continue;
    }
    if (current !== '') lines.push(current);
    let rest = word;
    while (rest.length > width) {
      lines.push(rest.slice(0, width));
      rest = rest.slice(width);
    }
    current = rest;
  }
  if (current !== '') lines.push(current);
  return lines.length > 0 ? lines : [''];
}
