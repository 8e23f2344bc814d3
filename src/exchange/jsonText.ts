import { yieldToEventLoop, type ProgressListener } from './progress';

/** Array elements serialised between two waits: small enough to keep each stretch short. */
const ELEMENTS_PER_STEP = 500;

const INDENT = '  ';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function indented(json: string, depth: number): string {
  return json.replace(/\n/g, `\n${INDENT.repeat(depth)}`);
}

/**
 * The same text as `JSON.stringify(value, null, 2)` for a record of plain data, built a few
 * hundred array elements at a time with waits between, so a large backup never holds the event
 * thread for long. Progress counts the elements of the record's arrays.
 */
export async function jsonTextInSteps(
  value: unknown,
  onProgress?: ProgressListener,
): Promise<string> {
  if (!isPlainRecord(value)) return JSON.stringify(value, null, 2);
  const members = Object.entries(value).filter(([, member]) => member !== undefined);
  const total = members.reduce(
    (sum, [, member]) => sum + (Array.isArray(member) ? member.length : 0),
    0,
  );
  let done = 0;
  const parts: string[] = [];
  for (const [key, member] of members) {
    const name = `${INDENT}${JSON.stringify(key)}: `;
    if (!Array.isArray(member) || member.length === 0) {
      parts.push(name + indented(JSON.stringify(member, null, 2), 1));
      continue;
    }
    const elements: string[] = [];
    for (let start = 0; start < member.length; start += ELEMENTS_PER_STEP) {
      for (const element of member.slice(start, start + ELEMENTS_PER_STEP) as unknown[]) {
        const json = JSON.stringify(element, null, 2) ?? 'null';
        elements.push(INDENT.repeat(2) + indented(json, 2));
      }
      done += Math.min(ELEMENTS_PER_STEP, member.length - start);
      onProgress?.({ done, total });
      await yieldToEventLoop();
    }
    parts.push(`${name}[\n${elements.join(',\n')}\n${INDENT}]`);
  }
  return parts.length === 0 ? '{}' : `{\n${parts.join(',\n')}\n}`;
}
