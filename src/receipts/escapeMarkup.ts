/** User text made safe for the printer's line markup: no alignment tags, no angle-bracket tags. */
export function escapeMarkup(text: string): string {
  return text.replace(/\[/g, '(').replace(/\]/g, ')').replace(/[<>]/g, '');
}
