import { http, type HttpAnswer } from '../platform/http';
import { GeminiIconError } from './geminiIconError';
import { geminiRequest, imagePartOf } from './geminiRequest';
import { ensureIconsDir, saveIconFromBase64 } from './iconFiles';
import { iconPrompt } from './iconPrompt';
import type { ImageServiceSettings } from './iconServices';

export interface IconGeneratorDeps {
  imageService(): ImageServiceSettings;
  cacheIconInBackground(name: string, iconData: string, iconExt: string): void;
}

export function createIconGenerator(deps: IconGeneratorDeps) {
  /**
   * Asks the image service for an icon of `name` and saves it as a new icon file. Fails with
   * GeminiIconError, or with the decoding failure of an answer that is not JSON.
   */
  async function generateItemIcon(name: string, key: string, model: string): Promise<string> {
    if (key.trim() === '') throw new GeminiIconError('missing_api_key');
    await ensureIconsDir();
    const request = geminiRequest(deps.imageService().baseUrl, model, key, iconPrompt(name));
    let response: HttpAnswer;
    try {
      response = await http.post(request.url, {
        headers: { 'Content-Type': 'application/json' },
        body: request.body,
      });
    } catch {
      throw new GeminiIconError('network_error');
    }
    if (response.status < 200 || response.status > 299) {
      const body = await response.text().catch(() => '');
      throw new GeminiIconError(`api_error: ${response.status} ${body}`);
    }
    const image = imagePartOf(JSON.parse(await response.text()));
    if (!image) throw new GeminiIconError('no_image_returned');
    deps.cacheIconInBackground(name, image.data, image.ext);
    return saveIconFromBase64(image.data, image.ext);
  }

  return { generateItemIcon };
}
