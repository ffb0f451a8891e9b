/**
 * The native project as Expo would generate it (`expo config --type introspect`): the web site's
 * https links are declared to the phone only for a host that can verify them.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { verifiableLinkHost } from '../app.config';

/**
 * The promise rejects when the command exits with a non-zero code, so a config that Expo cannot
 * evaluate fails the test instead of yielding empty output.
 */
const run = promisify(execFile);
const root = path.join(__dirname, '..');
const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * An XML element in parsed form: `$` holds its attributes, and child elements sit in arrays under
 * their tag name. Either may be absent, hence the fallbacks in `verifiedFilters`.
 */
interface ManifestElement {
  $?: Record<string, string>;
  action?: ManifestElement[];
  category?: ManifestElement[];
  data?: ManifestElement[];
}

/**
 * Only the part of the output that the tests read. The parsed JSON is cast to it without a check,
 * so a changed output layout shows up at run time, not in the type check.
 */
interface Introspected {
  ios: { entitlements?: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: { application: { activity: { 'intent-filter'?: ManifestElement[] }[] }[] };
        };
      };
    };
  };
}

async function introspect(webSiteUrl: string | undefined): Promise<Introspected> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The variable is removed from the copied environment first, so a value set in the developer's
  // shell cannot leak into the case that tests an unset address.
  delete env.EXPO_PUBLIC_WEB_SITE_URL;
  if (webSiteUrl !== undefined) env.EXPO_PUBLIC_WEB_SITE_URL = webSiteUrl;
  // Runs the CLI script with the same Node binary as the tests. The output limit is raised to 32
  // MiB because `execFile` kills the child and rejects once output exceeds its much smaller
  // default.
  const { stdout } = await run(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    { cwd: root, env, maxBuffer: 32 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Introspected;
}

/**
 * Gives undefined both when there are no entitlements and when the key is missing, which is what
 * the cases without links expect.
 */
const associatedDomains = (config: Introspected) =>
  config.ios.entitlements?.['com.apple.developer.associated-domains'];

/** The intent filters Android would verify, each as its data elements' attributes. */
function verifiedFilters(config: Introspected): Record<string, string>[][] {
  const activity = config._internal.modResults.android.manifest.manifest.application[0].activity[0];
  // Attribute values are strings, so the flag is compared with `'true'`. Filters without it are
  // skipped, and a verified filter without data elements still counts, as an empty list.
  return (activity['intent-filter'] ?? [])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .map((filter) => (filter.data ?? []).map((data) => data.$ ?? {}));
}

describe('the web site links of the native projects', () => {
  it('are declared for a real https host: associated domains, and one verified intent filter for the handled paths', async () => {
    const config = await introspect('https://www.guides.example.com/');
    expect(associatedDomains(config)).toEqual(['applinks:www.guides.example.com']);
    const filters = verifiedFilters(config);
    expect(filters).toHaveLength(1);
    const data = filters[0];
    // The sets collapse the repeated values to one. A data element lacking its scheme or host
    // would add undefined to the set and fail the comparison.
    expect(new Set(data.map((entry) => entry['android:scheme']))).toEqual(new Set(['https']));
    expect(new Set(data.map((entry) => entry['android:host']))).toEqual(
      new Set(['www.guides.example.com']),
    );
    // With scheme and host taken off, only the path attribute of each element remains, and the
    // comparison also fixes the number and order of the elements.
    expect(data.map(({ ['android:scheme']: _s, ['android:host']: _h, ...path }) => path)).toEqual([
      { 'android:pathPattern': '.*/orders' },
      { 'android:pathPattern': '.*/settings' },
      { 'android:pathPattern': '.*/dashboard.*' },
      { 'android:pathSuffix': '/orders' },
      { 'android:pathSuffix': '/settings' },
      { 'android:pathAdvancedPattern': '.*/dashboard.*' },
    ]);
  });

  // Each address fails for a different reason: none given, a reserved `.invalid` name, and plain
  // http on an IP address with a port. Both platforms must then declare nothing.
  it.each([
    ['unset', undefined],
    ['the placeholder host', 'https://www.qorvell.invalid'],
    ['a local sandbox', 'http://127.0.0.1:8787'],
  ])('are left out when the web site is %s', async (_name, url) => {
    const config = await introspect(url);
    expect(associatedDomains(config)).toBeUndefined();
    expect(verifiedFilters(config)).toEqual([]);
  });
});

describe('a host the phone can verify', () => {
  // Accepted addresses are reduced to the bare host: surrounding spaces, path and query go, and
  // capitals become lower case. Refused are plain http, an explicit port such as 8443, IP
  // addresses, localhost names, `.invalid` names and hosts without a dot, along with input that is
  // no URL.
  it.each([
    ['https://www.guides.example.com', 'www.guides.example.com'],
    ['https://Guides.Example.com/path?q=1', 'guides.example.com'],
    ['  https://guides.example.com  ', 'guides.example.com'],
    ['http://guides.example.com', undefined],
    ['https://guides.example.com:8443', undefined],
    ['https://www.qorvell.invalid', undefined],
    ['https://localhost', undefined],
    ['https://app.localhost', undefined],
    ['https://127.0.0.1', undefined],
    ['https://[::1]', undefined],
    ['https://intranet', undefined],
    ['not a url', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (url, host) => {
    expect(verifiableLinkHost(url)).toBe(host);
  });
});
