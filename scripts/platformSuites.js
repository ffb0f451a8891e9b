/**
 * The app's test files that also run under the phones' own presets (`jest.config.js`): those that
 * load, by a direct import, a module with a platform twin (`X.web.ts`, `X.ios.ts`, `X.android.ts`,
 * `X.native.ts` beside `X.ts`) or a module that branches on iOS or Android, and those that branch
 * themselves. Read from the files at each run, so a new suite is picked up without a list to keep.
 * The browser twins' own suites (`*.web.test.*`) are left to the main project.
 */
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const SOURCE = ['.ts', '.tsx'];
const PLATFORMS = ['web', 'ios', 'android', 'native'];
const BRANCHES = /\bPlatform\.(OS|select)\b|\bisIOS\(|\bisAndroid\(/;
const SPECIFIERS = /(?:\bfrom|\bimport|\brequire|\bjest\.mock)\s*\(?\s*['"]([^'"]+)['"]/g;

function walk(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

function resolve(specifier, fromFile, srcRoot) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return undefined;
  const candidates = [
    ...SOURCE.map((ext) => base + ext),
    ...SOURCE.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((file) => existsSync(file));
}

function hasTwin(file) {
  const stem = file.replace(/\.(tsx?)$/, '');
  return PLATFORMS.some((platform) =>
    SOURCE.some((ext) => existsSync(`${stem}.${platform}${ext}`)),
  );
}

function differsByPlatform(testFile, srcRoot) {
  const text = readFileSync(testFile, 'utf8');
  if (BRANCHES.test(text)) return true;
  for (const [, specifier] of text.matchAll(SPECIFIERS)) {
    // An explicit browser twin is the same module on every platform.
    if (/\.web$/.test(specifier)) continue;
    const target = resolve(specifier, testFile, srcRoot);
    if (!target || target.startsWith(path.join(srcRoot, 'test') + path.sep)) continue;
    if (hasTwin(target) || BRANCHES.test(readFileSync(target, 'utf8'))) return true;
  }
  return false;
}

/** The suites, relative to `root`, sorted. */
function platformSuites(root) {
  const srcRoot = path.join(root, 'src');
  return [srcRoot, path.join(root, 'locales')]
    .flatMap(walk)
    .filter((file) => /\.test\.tsx?$/.test(file) && !/\.web\.test\.tsx?$/.test(file))
    .filter((file) => differsByPlatform(file, srcRoot))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .sort();
}

module.exports = { platformSuites };
