/** The world a fresh sandbox starts with. */
import type { World } from './model';
import { createSeed } from './seed';

export function loadWorld(baseUrl: string): World {
  return createSeed(baseUrl);
}
