// User text (names, addresses, customers) made safe for the two places a receipt is written:
// the HTML of the PDF and image, and the line markup sent to the thermal printer.

/** Text made safe for HTML element content; quotes are left alone. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Text made safe for a double-quoted HTML attribute value. */
export function escapeAttribute(text: string): string {
  return escapeHtml(text).replace(/"/g, '&quot;');
}

// Line breaks, tabs and other control characters (NUL included) would reach the printer raw: a
// break starts a printed line of its own, so a name could print a line that looks like a total.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** Text with every control character replaced by a space, so it stays on its printed line. */
export function printableText(text: string): string {
  return text.replace(CONTROL_CHARACTERS, ' ');
}

/** User text made safe for the printer's line markup: no alignment tags, no angle-bracket tags. */
export function escapeMarkup(text: string): string {
  return printableText(text).replace(/\[/g, '(').replace(/\]/g, ')').replace(/[<>]/g, '');
}
