// The one source of the current instant, so tests can pin time.
let fixed: Date | null = null;

export function now(): Date {
  return fixed ? new Date(fixed.getTime()) : new Date();
}

/** The fixed-width UTC form every stored instant uses: 2026-01-31T18:30:00.000Z. */
export function nowIso(): string {
  return now().toISOString();
}

export function setClock(instant: Date | string | null): void {
  fixed = instant === null ? null : new Date(instant);
}
