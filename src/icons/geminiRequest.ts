export const GEMINI_MODEL = 'gemini-2.5-flash-image';

export interface GeminiRequest {
  url: string;
  body: string;
}

/** The generateContent call that asks `model` for one image from `prompt`. */
export function geminiRequest(
  baseUrl: string,
  model: string,
  key: string,
  prompt: string,
): GeminiRequest {
  const host = baseUrl.replace(/\/+$/, '');
  return {
    url: `${host}/v1beta/models/${encodeURIComponent(model)}:generateContent?key=${encodeURIComponent(key)}`,
    body: JSON.stringify({
      contents: [{ parts: [{ text: prompt }] }],
      generationConfig: { responseModalities: ['IMAGE'] },
    }),
  };
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The first image part of a generateContent answer: its base64 data and the file extension its
 * type calls for ("jpg" for a JPEG type, "png" otherwise or when the type is missing).
 */
export function imagePartOf(answer: unknown): { data: string; ext: string } | null {
  const candidates = field(answer, 'candidates');
  const first: unknown = Array.isArray(candidates) ? candidates[0] : undefined;
  const parts = field(field(first, 'content'), 'parts');
  for (const part of Array.isArray(parts) ? (parts as unknown[]) : []) {
    const inline = field(part, 'inlineData');
    const data = field(inline, 'data');
    if (typeof data !== 'string' || data === '') continue;
    const mimeType = field(inline, 'mimeType');
    const type = typeof mimeType === 'string' && mimeType !== '' ? mimeType : 'image/png';
    return { data, ext: type.includes('jpeg') ? 'jpg' : 'png' };
  }
  return null;
}
