/** Answers are kept and compared trimmed and lower-cased, so case and outer spaces never matter. */
export function normalizeAnswer(answer: string): string {
  return answer.trim().toLowerCase();
}
