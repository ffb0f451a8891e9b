/**
 * The web build pointed at a sandbox, and a static server for it (the demo, the journeys and the
 * bench all build this way). `EXPO_PUBLIC_*` settings are
 * fixed into the bundle when it is exported, so the ports are chosen before the build.
 */
import { spawn } from 'node:child_process';
import { createReadStream, promises as fs, readFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type WebBuildEnv = Record<string, string>;

export interface WebBuildTarget {
  /** The sandbox's API base URL ("http://127.0.0.1:<port>/v1"); or give `apiPort`. */
  apiUrl?: string;
  /** The sandbox's chat socket URL ("ws://127.0.0.1:<port>/chat"); derived from the API when absent. */
  chatUrl?: string;
  /** The sandbox's port, instead of the two URLs. */
  apiPort?: number;
  /** The product's web site (terms documents); the sandbox itself when absent. */
  webSiteUrl?: string;
  /** The staging server's host name; the API's host with 127.0.0.1 read as localhost when absent. */
  stagingHost?: string;
}

/** A port that is free on 127.0.0.1 right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The build settings of a release build whose servers are the sandbox. */
export function webBuildEnv(target: WebBuildTarget): WebBuildEnv {
  const apiUrl =
    target.apiUrl ?? (target.apiPort ? `http://127.0.0.1:${target.apiPort}/v1` : undefined);
  if (!apiUrl) throw new Error('webBuildEnv needs apiUrl or apiPort');
  const api = new URL(apiUrl);
  const origin = api.origin;
  const chatUrl =
    target.chatUrl ?? `${api.protocol === 'https:' ? 'wss' : 'ws'}://${api.host}/chat`;
  // Staging is the same sandbox under another host name, so the two servers stay distinguishable.
  const staging = (url: string) =>
    target.stagingHost
      ? url.replace(`//${api.hostname}`, `//${target.stagingHost}`)
      : url.replace('//127.0.0.1', '//localhost');
  return {
    EXPO_PUBLIC_API_PRODUCTION_URL: apiUrl,
    EXPO_PUBLIC_API_STAGING_URL: staging(apiUrl),
    EXPO_PUBLIC_CHAT_PRODUCTION_URL: chatUrl,
    EXPO_PUBLIC_CHAT_STAGING_URL: staging(chatUrl),
    EXPO_PUBLIC_WEB_SITE_URL: target.webSiteUrl ?? origin,
    EXPO_PUBLIC_GUIDE_SIGNUP_URL: `${target.webSiteUrl ?? origin}/guide`,
    EXPO_PUBLIC_STATIC_MAP_URL: origin,
    EXPO_PUBLIC_STATIC_MAP_KEY: 'sandbox',
    EXPO_PUBLIC_RELEASE_STAGE: 'production',
    EXPO_PUBLIC_BUILD_TYPE: 'release',
    EXPO_PUBLIC_SENTRY_DSN: '',
    // The sandbox allows and honours the header, so the browser build sends it too.
    EXPO_PUBLIC_API_IDEMPOTENCY_HEADER: '1',
  };
}

/**
 * The server names of the journeys' build. It is exported once with them and served to every
 * worker; each worker's browser resolves them to its own sandbox (`e2e/browser.ts`), so the build
 * never needs a port. `.test` names never reach the outside.
 */
export const JOURNEY_HOSTS = { production: 'api.e2e.test', staging: 'api-staging.e2e.test' };

/** The settings of the journeys' build: the sandbox under the fixed names above. */
export function journeyBuildEnv(): WebBuildEnv {
  return webBuildEnv({
    apiUrl: `http://${JOURNEY_HOSTS.production}/v1`,
    stagingHost: JOURNEY_HOSTS.staging,
  });
}

const repoRoot = path.resolve(__dirname, '..');

export interface ExportCommand {
  /** The variables the command line sets before the program. */
  env: Record<string, string>;
  /** The program and its arguments. */
  argv: string[];
}

/**
 * The command line of `npm run build:web`, split into its leading variables and its arguments:
 * the one definition of how the web is exported, which the demo, the journeys, the bench and its
 * floor all run (unused-export removal included, so every build is shaken the same way).
 */
export function webExportCommand(
  script: string = (
    JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts['build:web'],
): ExportCommand {
  const words = script.trim().split(/\s+/);
  const env: Record<string, string> = {};
  while (words[0] && /^[A-Z_][A-Z0-9_]*=/.test(words[0])) {
    const [key, ...value] = words.shift()!.split('=');
    env[key] = value.join('=');
  }
  return { env, argv: words };
}

/**
 * Runs the web export in `cwd` into `outDir`; `extraArgs` are further export options (the bench
 * adds "--source-maps"). The last --output-dir given wins.
 */
export function runWebExport(
  cwd: string,
  outDir: string,
  extraArgs: readonly string[] = [],
  env: WebBuildEnv = {},
  stdio: 'inherit' | 'ignore' = 'inherit',
): Promise<void> {
  const command = webExportCommand();
  const [program, ...args] = command.argv;
  return new Promise((resolve, reject) => {
    // The program is resolved from the project's own tools, as npm would.
    const child = spawn('npx', [program, ...args, '--output-dir', outDir, ...extraArgs], {
      cwd,
      stdio: ['ignore', stdio, 'inherit'],
      env: { ...process.env, ...command.env, ...env, CI: '1' },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** The app's web build (`npm run build:web`'s command) into `outDir`, with `env`'s settings. */
export function exportWebBuild(
  env: WebBuildEnv,
  outDir: string,
  extraArgs: readonly string[] = [],
): Promise<void> {
  // No --clear: the bundler's cache is kept per set of EXPO_PUBLIC_* values (metro.config.js).
  return runWebExport(repoRoot, outDir, extraArgs, env);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

export interface StaticServeOptions {
  /**
   * Serve as a production host would: the export's content-hashed files (under `_expo/static/`)
   * cached for good, everything else revalidated (ETag, 304); text compressed with gzip when the
   * browser accepts it. Off, every answer is "no-cache" without a validator, sent as stored.
   */
  hosted?: boolean;
}

/** Hashed names change with their content: a browser may keep them without asking again. */
const IMMUTABLE_FOLDER = ['_expo', 'static'];
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt']);

/** Serves `dir` on 127.0.0.1:`port`; a path that is not a file gets index.html (client routing). */
export function serveStatic(
  dir: string,
  port: number,
  options: StaticServeOptions = {},
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, `.${pathname}`);
    // Nothing outside the build directory is served.
    if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat?.isFile())
      file =
        stat?.isDirectory() && (await exists(path.join(file, 'index.html')))
          ? path.join(file, 'index.html')
          : path.join(root, 'index.html');
    const extension = path.extname(file).toLowerCase();
    const type = TYPES[extension] ?? 'application/octet-stream';
    const served = await fs.stat(file).catch(() => undefined);
    if (!served?.isFile()) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    if (!options.hosted) {
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
      return;
    }
    const etag = `"${served.size.toString(16)}-${Math.floor(served.mtimeMs).toString(16)}"`;
    const immutable = file.startsWith(path.join(root, ...IMMUTABLE_FOLDER) + path.sep);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    let body = await fs.readFile(file);
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const key = `${file}:${etag}`;
      let packed = gzipped.get(key);
      if (!packed) {
        packed = gzipSync(body);
        gzipped.set(key, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  const sockets = new Set<net.Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            sockets.forEach((socket) => socket.destroy());
            server.close(() => done());
          }),
      });
    });
  });
}

async function exists(file: string): Promise<boolean> {
  return (await fs.stat(file).catch(() => undefined))?.isFile() ?? false;
}
