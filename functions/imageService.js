// The image-generation service as the icon function calls it: one generateContent request per
// icon, and the first image part of the answer.

const STYLE_TEXT =
  'Minimalist sticker style, bold clean shapes, centered, plain white background, no text, no watermark.';

function iconPrompt(itemName) {
  return `A simple, flat, colorful vector icon of "${itemName}" for a bakery / tea-stall billing app. ${STYLE_TEXT}`;
}

/** The generateContent call that asks `model` for one image from `prompt`. */
function imageRequest(baseUrl, model, key, prompt) {
  const host = baseUrl.replace(/\/+$/, '');
  return {
    url: `${host}/v1beta/models/${encodeURIComponent(model)}:generateContent?key=${encodeURIComponent(key)}`,
    body: JSON.stringify({
      contents: [{ parts: [{ text: prompt }] }],
      generationConfig: { responseModalities: ['IMAGE'] },
    }),
  };
}

function field(value, name) {
  return typeof value === 'object' && value !== null ? value[name] : undefined;
}

/**
 * The first image part of an answer: its base64 data and the extension its type calls for
 * ("jpg" for a JPEG type, "png" otherwise or when the type is missing); null when there is none.
 */
function imagePartOf(answer) {
  const candidates = field(answer, 'candidates');
  const first = Array.isArray(candidates) ? candidates[0] : undefined;
  const parts = field(field(first, 'content'), 'parts');
  for (const part of Array.isArray(parts) ? parts : []) {
    const inline = field(part, 'inlineData');
    const data = field(inline, 'data');
    if (typeof data !== 'string' || data === '') continue;
    const mimeType = field(inline, 'mimeType');
    const type = typeof mimeType === 'string' && mimeType !== '' ? mimeType : 'image/png';
    return { data, ext: type.includes('jpeg') ? 'jpg' : 'png' };
  }
  return null;
}

module.exports = { iconPrompt, imageRequest, imagePartOf };
