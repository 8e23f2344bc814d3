/** The search text as the tiles are matched against it: trimmed and lower-cased. */
export function searchFilter(text: string): string {
  return text.trim().toLowerCase();
}

/** The records whose lower-cased name contains the filter, in their order; all when it is empty. */
export function filterByName<T extends { name: string }>(
  records: readonly T[],
  filter: string,
): T[] {
  if (filter === '') return records.slice();
  return records.filter((record) => record.name.toLowerCase().includes(filter));
}
