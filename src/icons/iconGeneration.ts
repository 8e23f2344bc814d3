import { createApiKeyReader } from './apiKey';
import { createIconAllowance } from './iconAllowance';
import { createIconCacheLookup } from './iconCacheLookup';
import { createIconGenerator } from './iconGenerator';
import type { IconServices } from './iconServices';

/** The icon operations of the item forms, on the given cloud and image-service settings. */
export function createIconGeneration(services: IconServices) {
  const cache = createIconCacheLookup(services);
  return {
    ...cache,
    ...createIconGenerator({
      imageService: () => services.imageService(),
      cacheIconInBackground: cache.cacheIconInBackground,
    }),
    ...createApiKeyReader(services),
    ...createIconAllowance(services),
  };
}

export type IconGeneration = ReturnType<typeof createIconGeneration>;
