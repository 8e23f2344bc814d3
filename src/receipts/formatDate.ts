const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "dd/mm/yy hh:mmAM" in local time, the date form of every receipt. */
export function formatDate(iso: string): string {
  const date = new Date(iso);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const day = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${pad2(date.getFullYear() % 100)}`;
  return `${day} ${pad2(hour12)}:${pad2(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}
