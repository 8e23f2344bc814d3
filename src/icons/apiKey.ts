import { cloudPaths, parseAppConfig } from '../cloud/cloudLayout';
import { readCachedApiKey, storeCachedApiKey } from './apiKeyCache';
import type { IconServices } from './iconServices';

export function createApiKeyReader(services: IconServices) {
  /**
   * The image-service key: the cloud configuration's, else the last one cached on this device,
   * else the build's own.
   */
  async function getGeminiApiKey(): Promise<string> {
    let fromConfig: string | null = null;
    try {
      fromConfig = parseAppConfig(await services.readDocument(cloudPaths.appConfig())).geminiApiKey;
    } catch {
      // Offline or no access: fall back below.
    }
    if (fromConfig !== null) {
      void storeCachedApiKey(fromConfig).catch(() => undefined);
      return fromConfig;
    }
    return (await readCachedApiKey()) ?? services.imageService().builtInKey;
  }

  return { getGeminiApiKey };
}
