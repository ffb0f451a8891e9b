/** The world a fresh sandbox starts with: the seed, or the small fixture while there is none. */
import { createFixture } from './fixture';
import type { World } from './model';

type SeedModule = { createSeed: (baseUrl: string) => World };

export function loadWorld(baseUrl: string): World {
  let seed: SeedModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    seed = require('./seed') as SeedModule;
  } catch (error) {
    const missing =
      (error as NodeJS.ErrnoException).code === 'MODULE_NOT_FOUND' &&
      String((error as Error).message).includes("'./seed'");
    if (!missing) throw error;
    return createFixture(baseUrl);
  }
  return seed.createSeed(baseUrl);
}
