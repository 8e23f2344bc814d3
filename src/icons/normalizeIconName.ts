/**
 * The shared icon cache's key for an item name: trimmed, lower-cased, each run of white space
 * inside made one blank, so names that differ only in case and spacing share one icon.
 * functions/normalizeIconName.js is the deployed function's copy and must give the same keys.
 */
export function normalizeIconName(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, ' ');
}
