import { createIconAllowance } from './iconAllowance';
import { createIconCacheLookup } from './iconCacheLookup';
import { createIconGenerator, ICON_REQUEST_LIMIT_MS } from './iconGenerator';
import type { IconServices } from './iconServices';

/** The icon operations of the item forms, on the given cloud services. */
export function createIconGeneration(
  services: IconServices,
  options: { requestLimitMs?: number } = {},
) {
  return {
    ...createIconCacheLookup(services),
    ...createIconGenerator(services, options.requestLimitMs ?? ICON_REQUEST_LIMIT_MS),
    ...createIconAllowance(services),
  };
}

export type IconGeneration = ReturnType<typeof createIconGeneration>;
