/**
 * Jest setup of the app project. Platform modules that cannot run under Node are mocked in
 * `src/test/mocks/*.ts`, one file per area, all loaded here (each file owns its `jest.mock` calls).
 */
import { readdirSync } from 'fs';
import { join } from 'path';

const mocksDir = join(__dirname, 'mocks');
for (const file of readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(join(mocksDir, file));
  }
}
