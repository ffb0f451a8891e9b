/** The world a fresh sandbox starts with. */
import { createFixture } from './fixture';
import type { World } from './model';

export function loadWorld(baseUrl: string): World {
  return createFixture(baseUrl);
}
