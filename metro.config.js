// Release bundles have the EXPO_PUBLIC_* settings inlined by Babel, and Metro's transform cache
// does not know that: a transform made under other settings would be reused as it is. So the
// cache lives in this checkout (never shared with another one on the machine), and each set of
// settings has a cache of its own, keyed by a hash of the values. A rebuild with the same
// settings stays warm; a build with other settings starts cold instead of shipping stale values.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

/** Caches of other settings kept beside the current one (journeys and the demo pick new ports). */
const KEEP_OTHER_CACHES = 3;

const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');

function settingsHash(env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

function pruneOtherCaches(current) {
  let names;
  try {
    names = fs.readdirSync(cacheRoot);
  } catch {
    return;
  }
  const others = names
    .filter((name) => name !== current && /^[0-9a-f]{16}$/.test(name))
    .map((name) => {
      const dir = path.join(cacheRoot, name);
      try {
        return { dir, used: fs.statSync(dir).mtimeMs };
      } catch {
        return undefined;
      }
    })
    .filter(Boolean)
    .sort((a, b) => b.used - a.used);
  for (const { dir } of others.slice(KEEP_OTHER_CACHES)) {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const config = getDefaultConfig(__dirname);

const key = settingsHash(process.env);
const cacheDir = path.join(cacheRoot, key);
fs.mkdirSync(cacheDir, { recursive: true });
// The directory's time marks when these settings were last built with.
const now = new Date();
fs.utimesSync(cacheDir, now, now);
pruneOtherCaches(key);

config.cacheStores = [new FileStore({ root: cacheDir })];

// Phones get one tree-shaken bundle, so what a library imports but never runs there still ships.
// The vector library's index is handed the four elements in use, and two of the animation
// library's imports are handed smaller modules on phones:
// - the gesture handler `require`s the whole library (in its reanimatedWrapper), which kept every
//   part of it; it gets the few parts it uses, by name;
// - its animated components, prop updates and module set-up import the browser's layout
//   animations and renderer, which they run only in a browser; they get stand-ins.
// The calendar's lodash functions come from a small module of the app's own, and in release
// builds the analytics library's development-only event checks are left out.
const platformDir = path.join(__dirname, 'src', 'platform');
// The lodash functions the calendar imports, each one a module of src/platform/calendarLodash.
const CALENDAR_LODASH = [
  'filter',
  'get',
  'includes',
  'isDate',
  'isEmpty',
  'isEqual',
  'isNumber',
  'isString',
  'isUndefined',
  'omit',
  'pickBy',
  'some',
];
const phoneRedirects = [
  // The icons and the toasts draw with four elements of the vector library; its index brings all.
  {
    from: /([\\/]src[\\/]ui[\\/]icons[\\/]svg\.tsx|[\\/]sonner-native[\\/].*[\\/]icons\.js)$/,
    request: /^react-native-svg$/,
    to: path.join(platformDir, 'svgElements.js'),
  },
  {
    from: /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/,
    request: /^react-native-reanimated$/,
    to: path.join(platformDir, 'reanimatedForGestures.ts'),
  },
  {
    from: /[\\/]react-native-reanimated[\\/].*[\\/]createAnimatedComponent[\\/]AnimatedComponent\.[jt]sx?$/,
    request: /^\.\.\/layoutReanimation\/web(\/domUtils)?$/,
    to: path.join(platformDir, 'reanimatedWebOnPhones.ts'),
  },
  {
    from: /[\\/]react-native-reanimated[\\/].*[\\/]updateProps[\\/]updateProps\.[jt]sx?$/,
    request: /^\.\.\/(common\/web|ReanimatedModule\/js-reanimated)$/,
    to: path.join(platformDir, 'reanimatedWebOnPhones.ts'),
  },
  {
    from: /[\\/]react-native-reanimated[\\/].*[\\/]ReanimatedModule[\\/]reanimatedModuleInstance\.[jt]sx?$/,
    request: /^\.\/js-reanimated$/,
    to: path.join(platformDir, 'reanimatedWebOnPhones.ts'),
  },
  // The calendar's general-purpose functions, each of which brought lodash's whole core.
  {
    from: /[\\/]react-native-calendars[\\/]/,
    request: new RegExp(`^lodash/(${CALENDAR_LODASH.join('|')})$`),
    to: (request) =>
      path.join(platformDir, 'calendarLodash', `${request.slice('lodash/'.length)}.js`),
  },
  // The analytics library checks events against its schemas in development builds only.
  {
    from: /[\\/]@react-native-firebase[\\/]analytics[\\/].*[\\/]index\.js$/,
    request: /^\.\/structs\.js$/,
    to: path.join(platformDir, 'analyticsChecksInRelease.ts'),
    releaseOnly: true,
  },
  {
    from: /[\\/]@react-native-firebase[\\/]analytics[\\/].*[\\/]struct\.js$/,
    request: /^superstruct$/,
    to: path.join(platformDir, 'analyticsChecksInRelease.ts'),
    releaseOnly: true,
  },
];

// In the browser the motion kit (the animation library, gesture handling, bottom sheets, banners)
// is a chunk loaded after the app chunk, and the web export would move every module the two
// share into the code that loads at start. So the kit's libraries get these platform modules
// from the app chunk, which hands them over before the kit loads
// (src/ui/bottomSheet/motionKitShared.web.ts), and short ids from a copy of their own.
const KIT_LIBRARIES =
  /[\\/]node_modules[\\/](react-native-reanimated|react-native-worklets|react-native-gesture-handler|@gorhom[\\/]bottom-sheet|@gorhom[\\/]portal|sonner-native)[\\/]/;
const KIT_SHARED =
  /^react-native-web\/dist\/exports\/(Animated|AppState|DeviceEventEmitter|Easing|FlatList|Keyboard|Platform|ScrollView|useWindowDimensions)$/;
const kitShared = path.join(__dirname, 'src', 'ui', 'bottomSheet', 'kitShared');

/** The kit's own stand-in for a module it would share with the app chunk, or nothing. */
function kitStandIn(moduleName) {
  if (moduleName === 'nanoid/non-secure') return 'nanoid.js';
  const shared = KIT_SHARED.exec(moduleName);
  return shared ? `${shared[1]}.js` : undefined;
}

// The image view, picker and manipulator (in the app chunk) import the module core's
// classes through the `expo` package, whose index the entry imports too: the export then keeps
// that re-export live and puts the whole module core in the start-up script. They get the module
// core itself, which exports the same names, so it goes with them.
const EXPO_THROUGH_CORE = /[\\/]node_modules[\\/]expo-image(-picker|-manipulator)?[\\/]/;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    const redirect = phoneRedirects.find(
      ({ from, request, releaseOnly }) =>
        request.test(moduleName) &&
        from.test(context.originModulePath) &&
        !(releaseOnly && context.dev),
    );
    if (redirect) {
      const filePath = typeof redirect.to === 'function' ? redirect.to(moduleName) : redirect.to;
      return { type: 'sourceFile', filePath };
    }
  } else if (moduleName === 'expo' && EXPO_THROUGH_CORE.test(context.originModulePath)) {
    return (upstreamResolve ?? context.resolveRequest)(context, 'expo-modules-core', platform);
  } else if (KIT_LIBRARIES.test(context.originModulePath)) {
    const standIn = kitStandIn(moduleName);
    if (standIn) return { type: 'sourceFile', filePath: path.join(kitShared, standIn) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
