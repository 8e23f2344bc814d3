/** The size that fits inside the limits with the aspect kept; never larger than the picture. */
export function shrunkSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A fresh cache file name for a shrunk copy. */
export function shrunkFileName(): string {
  return `shrunk-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.png`;
}
