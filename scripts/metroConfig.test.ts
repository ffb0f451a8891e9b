// The phones' redirects of `metro.config.js`: each import it replaces is handed the smaller
// module on phones only, and that module offers every name the importing file takes from it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config file
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
};

const inModules = (file: string) => path.join(root, 'node_modules', file);
const platformFile = (file: string) => path.join(root, 'src', 'platform', file);

const cases: [origin: string, request: string, replacement: string][] = [
  ['sonner-native/lib/module/icons.js', 'react-native-svg', 'svgElements.js'],
  [
    'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
    'react-native-reanimated',
    'reanimatedForGestures.ts',
  ],
  [
    'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    '../layoutReanimation/web',
    'reanimatedWebOnPhones.ts',
  ],
  [
    'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    '../layoutReanimation/web/domUtils',
    'reanimatedWebOnPhones.ts',
  ],
  [
    'react-native-reanimated/src/updateProps/updateProps.ts',
    '../common/web',
    'reanimatedWebOnPhones.ts',
  ],
  [
    'react-native-reanimated/src/updateProps/updateProps.ts',
    '../ReanimatedModule/js-reanimated',
    'reanimatedWebOnPhones.ts',
  ],
  [
    'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.ts',
    './js-reanimated',
    'reanimatedWebOnPhones.ts',
  ],
];

function resolve(origin: string, request: string, platform: string, dev = false): unknown {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
  const context = { originModulePath: origin, resolveRequest: upstream, dev };
  return config.resolver.resolveRequest(context, request, platform);
}

/** The names a file imports, as values, from `request`. */
function importedNames(file: string, request: string): string[] {
  const source = readFileSync(file, 'utf8');
  const escaped = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${escaped}'`, 'g');
  return [...source.matchAll(pattern)].flatMap(([, list]) =>
    list
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

/** The names a module of the app exports (`export const x`, `export { a, b }`). */
function exportedNames(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const consts = [...source.matchAll(/export const (\w+)/g)].map(([, name]) => name);
  const lists = [...source.matchAll(/export \{([^}]*)\}/g)].flatMap(([, list]) =>
    list.split(',').map((name) => name.trim()),
  );
  return [...consts, ...lists].filter(Boolean);
}

it.each(cases)('on phones %s gets %s from src/platform/%s', (origin, request, replacement) => {
  const originFile = inModules(origin);
  for (const platform of ['android', 'ios']) {
    expect(resolve(originFile, request, platform)).toEqual({
      type: 'sourceFile',
      filePath: platformFile(replacement),
    });
  }
  // The browser keeps the library's own, and so does any other importer.
  expect(resolve(originFile, request, 'web')).toEqual({ type: 'sourceFile', filePath: 'upstream' });
  expect(resolve(inModules('sonner-native/lib/module/toast.js'), request, 'ios')).toEqual({
    type: 'sourceFile',
    filePath: 'upstream',
  });
});

it.each(cases.filter(([, request]) => request.startsWith('.')))(
  '%s finds every name it imports from %s in the stand-in',
  (origin, request, replacement) => {
    const wanted = importedNames(inModules(origin), request);
    expect(wanted.length).toBeGreaterThan(0);
    expect(exportedNames(platformFile(replacement))).toEqual(expect.arrayContaining(wanted));
  },
);

it('gives the gesture handler every part of the animation library it reads', () => {
  const wrapper = readFileSync(
    inModules('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts'),
    'utf8',
  );
  // What the wrapper declares it takes from the library; `default` is checked below.
  const declared = [...wrapper.matchAll(/^ {6}(\w+): /gm)]
    .map(([, name]) => name)
    .filter((name) => name !== 'default');
  expect(declared).toEqual(
    expect.arrayContaining(['useEvent', 'useSharedValue', 'setGestureState']),
  );
  expect(exportedNames(platformFile('reanimatedForGestures.ts'))).toEqual(
    expect.arrayContaining(declared),
  );
  expect(readFileSync(platformFile('reanimatedForGestures.ts'), 'utf8')).toMatch(
    /export default \{ createAnimatedComponent \}/,
  );
});

describe('the vector library on phones', () => {
  const icons = path.join(root, 'src', 'ui', 'icons', 'svg.tsx');
  const standIn = readFileSync(platformFile('svgElements.js'), 'utf8');
  /** Name → the library module the stand-in takes it from. */
  const offered = new Map(
    [...standIn.matchAll(/export \{([^}]*)\} from '([^']+)'/g)].flatMap(([, list, from]) =>
      list.split(',').map(
        (item) =>
          [
            item
              .trim()
              .split(/\s+as\s+/)
              .pop()!,
            from,
          ] as const,
      ),
    ),
  );

  it('hands the icons the stand-in on phones only', () => {
    for (const platform of ['android', 'ios']) {
      expect(resolve(icons, 'react-native-svg', platform)).toEqual({
        type: 'sourceFile',
        filePath: platformFile('svgElements.js'),
      });
    }
    expect(resolve(icons, 'react-native-svg', 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'upstream',
    });
  });

  it('offers every element the icons and the toasts import, each from its own module', () => {
    const toasts = readFileSync(inModules('sonner-native/lib/module/icons.js'), 'utf8');
    const toastImport = /import (\w+), \{([^}]*)\} from 'react-native-svg'/.exec(toasts);
    expect(toastImport).not.toBeNull();
    const iconsExport = /export \{([^}]*)\} from 'react-native-svg'/.exec(
      readFileSync(icons, 'utf8'),
    );
    expect(iconsExport).not.toBeNull();
    const names = (list: string) => list.split(',').map((item) => item.trim().split(/\s+as\s+/)[0]);
    const wanted = new Set([
      'default',
      ...names(toastImport![2]),
      ...names(iconsExport![1]).filter((name) => name !== 'default'),
    ]);
    // The toasts' default import is the drawing surface, as the library's index gives it.
    expect([...wanted].sort()).toEqual(['Circle', 'Path', 'Rect', 'default'].sort());
    for (const name of wanted) {
      const from = offered.get(name);
      expect(from).toBe(`react-native-svg/src/elements/${name === 'default' ? 'Svg' : name}`);
      expect(() => readFileSync(inModules(`${from}.tsx`))).not.toThrow();
    }
  });
});

describe("the analytics library's event checks", () => {
  const analytics = (file: string) =>
    inModules(`@react-native-firebase/analytics/dist/module/${file}`);
  const imports: [origin: string, request: string][] = [
    ['index.js', './structs.js'],
    ['struct.js', 'superstruct'],
  ];
  const standIn = platformFile('analyticsChecksInRelease.ts');

  it.each(imports)(
    '%s gets %s from the stand-in in release phone builds only',
    (origin, request) => {
      for (const platform of ['android', 'ios']) {
        expect(resolve(analytics(origin), request, platform)).toEqual({
          type: 'sourceFile',
          filePath: standIn,
        });
        expect(resolve(analytics(origin), request, platform, true)).toEqual({
          type: 'sourceFile',
          filePath: 'upstream',
        });
      }
      expect(resolve(analytics(origin), request, 'web')).toEqual({
        type: 'sourceFile',
        filePath: 'upstream',
      });
    },
  );

  it('reads the schemas only in development builds, and only to hand them to the check', () => {
    const index = readFileSync(analytics('index.js'), 'utf8');
    expect(index).toMatch(/import \* as structs from "\.\/structs\.js";/);
    const uses = [...index.matchAll(/\bstructs\.[A-Z]\w*/g)].length;
    expect(uses).toBeGreaterThan(10);
    expect([...index.matchAll(/validateStruct\([^,]+, structs\.[A-Z]\w*, /g)]).toHaveLength(uses);
    // The check returns its input at once outside development, before it reaches the schemas.
    const check = readFileSync(analytics('struct.js'), 'utf8');
    expect(check).toMatch(
      /import \{ create \} from 'superstruct';[\s\S]*=> \{\s*\/\/[^\n]*\n\s*if \(!__DEV__\) \{\s*return value;\s*\}/,
    );
    expect([...check.matchAll(/\bcreate\(/g)]).toHaveLength(1);
    expect(exportedNames(standIn)).toEqual([]);
    expect(readFileSync(standIn, 'utf8')).toMatch(/export function create\(\)/);
  });
});

describe("the calendar's lodash functions on phones", () => {
  const calendar = (file: string) => inModules(`react-native-calendars/src/${file}`);
  const standIns = path.join(root, 'src', 'platform', 'calendarLodash');
  /** The lodash modules a file imports or requires, by function name. */
  const lodashNames = (file: string) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:from |require\()'lodash\/(\w+)'/g)].map(
      ([, name]) => name,
    );
  // What the month calendar the app draws is made of.
  const calendarFiles = [
    'componentUpdater.js',
    'services/index.js',
    'calendar/index.js',
    'calendar/header/index.js',
    'calendar/day/index.js',
    'calendar/day/marking/index.js',
    'calendar/day/basic/index.js',
    'calendar/day/period/index.js',
  ];
  const wanted = [...new Set(calendarFiles.flatMap((file) => lodashNames(calendar(file))))];

  it.each(wanted)('lodash/%s comes from the stand-in on phones only', (name) => {
    const origin = calendar('calendar/day/index.js');
    const standIn = path.join(standIns, `${name}.js`);
    for (const platform of ['android', 'ios']) {
      expect(resolve(origin, `lodash/${name}`, platform)).toEqual({
        type: 'sourceFile',
        filePath: standIn,
      });
    }
    expect(resolve(origin, `lodash/${name}`, 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'upstream',
    });
    expect(readFileSync(standIn, 'utf8')).toMatch(
      new RegExp(`^module\\.exports = require\\('\\./functions'\\)\\.${name};$`, 'm'),
    );
    expect(readFileSync(path.join(standIns, 'functions.ts'), 'utf8')).toMatch(
      new RegExp(`^export (const|function) ${name}\\b`, 'm'),
    );
  });

  it('leaves other importers and other lodash functions to lodash', () => {
    expect(wanted.length).toBeGreaterThan(8);
    const other = inModules('react-native-reanimated/src/index.ts');
    expect(resolve(other, 'lodash/isEqual', 'ios')).toEqual({
      type: 'sourceFile',
      filePath: 'upstream',
    });
    expect(resolve(calendar('calendar-list/index.js'), 'lodash/debounce', 'ios')).toEqual({
      type: 'sourceFile',
      filePath: 'upstream',
    });
  });
});

describe("the image libraries' module core in the browser", () => {
  const core = path.join(root, 'node_modules', 'expo-modules-core', 'src');
  const coreIndex = readFileSync(path.join(core, 'index.ts'), 'utf8');
  // The index and the modules it passes on whole.
  const coreExports = [
    coreIndex,
    ...[...coreIndex.matchAll(/export \* from '\.\/(\w+)'/g)].map(([, file]) =>
      readFileSync(path.join(core, `${file}.ts`), 'utf8'),
    ),
  ].join('\n');
  const importers = [
    'expo-image/src/utils.ts',
    'expo-image/src/web/ImageRef.ts',
    'expo-image-picker/src/ImagePicker.ts',
    'expo-image-picker/src/ExponentImagePicker.web.ts',
    'expo-image-manipulator/src/NativeImageManipulatorModule.web.ts',
    'expo-image-manipulator/src/web/ImageManipulatorContext.web.ts',
    'expo-image-manipulator/src/web/ImageManipulatorImageRef.web.ts',
  ];

  it.each(importers)('%s takes `expo` as the module core, which has what it imports', (file) => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
    const context = { originModulePath: inModules(file), resolveRequest: upstream, dev: false };
    config.resolver.resolveRequest(context, 'expo', 'web');
    expect(upstream).toHaveBeenCalledWith(context, 'expo-modules-core', 'web');
    const source = readFileSync(inModules(file), 'utf8');
    const names = [...source.matchAll(/import \{([^}]*)\} from 'expo'/g)].flatMap(([, list]) =>
      list
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name && !name.startsWith('type ')),
    );
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(coreExports).toMatch(
        new RegExp(
          `export (const|function|class|enum|abstract class) ${name}\\b|export \\{[^}]*\\b${name}\\b`,
        ),
      );
    }
    // The entry's own `expo` import stays the framework's.
    upstream.mockClear();
    config.resolver.resolveRequest(
      { ...context, originModulePath: path.join(root, 'index.ts') },
      'expo',
      'web',
    );
    expect(upstream).toHaveBeenCalledWith(expect.anything(), 'expo', 'web');
  });
});
