/** An item's or bill's cloud id: its stored `cloud_id`, else its local id as decimal text. */
export function cloudIdOf(id: number, storedCloudId: string | null | undefined): string {
  return storedCloudId ?? String(id);
}
