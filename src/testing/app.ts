// The app headless against the stand-in shop server in the same process: an in-memory database with the demo
// shop, a manual clock, a memory local store, and requests counted so a test can wait until they settle.
import { startTestServer, type TestServer } from '../../server/testing';
import { HttpRequestComp } from '../core/api/HttpRequestComp';
import { smc } from '../core/app/smc';
import { startApp } from '../core/app/startApp';
import { CACHE_TEMPLATE_RESOURCE, AppModelComp } from '../core/model/AppModelComp';
import { CONFIG_RESOURCE } from '../core/config';
import { setNetEnvironment } from '../core/net/NetRequest';
import { UIConfigData, UIID } from '../core/ui-config';
import type { Engine, Platform } from '../engine';
import { engine } from '../engine';
import { createFetchHttpClient } from '../platform/fetchHttpClient';
import type { HttpClient, HttpOutcome, HttpRequest } from '../platform/HttpClient';
import { LocalStore } from '../platform/LocalStore';
import { MemoryKeyValue } from '../platform/memory/MemoryKeyValue';
import { MemorySystemBrowser } from '../platform/memory/MemorySystemBrowser';
import type { NativeHost } from '../platform/NativeHost';
import baseConfig from '../layouts/config.json';
import cacheTemplate from '../layouts/test.json';
import '../layouts/ui_common/uiAlert';
import '../layouts/ui_loading/loadingViewComp';
import '../layouts/start/start';
import { registerStandInWindows } from './standInWindows';
import { TestCapture } from './TestCapture';
import { MemoryFolder } from '../platform/memory/MemoryFolder';
import { createTestEngine, frames, settle } from './index';
import { AppDriver } from './appDriver';

/** A request as it went out: method, full address, and the JSON body when it had one. */
export interface SentRequest {
  method: string;
  url: string;
  json?: unknown;
  headers?: Readonly<Record<string, string>>;
}

/** The HTTP client with a count of the requests in flight and a log of what was sent. */
export class TrackedHttp implements HttpClient {
  pending = 0;
  readonly sent: SentRequest[] = [];
  private losing: string[] = [];

  constructor(private readonly inner: HttpClient = createFetchHttpClient()) {}

  /** The next request to an address containing `path` reaches the server, but its reply is lost on the way back. */
  loseNextReplyTo(path: string): void {
    this.losing.push(path);
  }

  async request(request: HttpRequest): Promise<HttpOutcome> {
    this.pending++;
    this.sent.push({
      method: request.method,
      url: request.url,
      json: request.json,
      headers: request.headers,
    });
    try {
      const outcome = await this.inner.request(request);
      const lost = this.losing.findIndex((path) => request.url.includes(path));
      if (lost < 0) return outcome;
      this.losing.splice(lost, 1);
      return { kind: 'failure', text: 'the connection dropped before the reply arrived' };
    } finally {
      this.pending--;
    }
  }
}

/** Waits in real time, without moving the clock, until no request is in flight. */
export async function requestsSettled(http: TrackedHttp, maxRealMs = 10000): Promise<void> {
  const until = Date.now() + maxRealMs;
  await settle();
  while (http.pending > 0) {
    if (Date.now() > until) throw new Error(`${http.pending} request(s) still running after ${maxRealMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    await settle();
  }
  await settle();
}

/**
 * Runs frames until check holds: while a request is in flight the clock stands still, so engine time in a
 * test depends only on what the app does, not on how fast the server answers.
 */
export async function runUntil(
  http: TrackedHttp,
  check: () => boolean,
  what: string,
  maxFrames = 3000,
): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    await requestsSettled(http);
    if (check()) return;
    await frames(1);
  }
  throw new Error(`still waiting for ${what} after ${maxFrames} frames`);
}

/** Runs frames until the promise settles, and gives its value. */
export async function runToEnd<T>(http: TrackedHttp, promise: Promise<T>, maxFrames = 3000): Promise<T> {
  let done = false;
  const watched = promise.finally(() => (done = true));
  await runUntil(http, () => done, 'a result', maxFrames);
  return watched;
}

/** The config for a test: the in-process server's absolute addresses in place of the page's own. */
export function testConfig(
  server: TestServer,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    ...baseConfig,
    httpServer: server.baseUrl,
    ...versionFileAt(`${server.origin}/version.json`),
    ...overrides,
  };
}

/** Config settings that read the remote version file from another address. */
export function versionFileAt(url: string): Record<string, unknown> {
  return { data: { config: { versionFile: url } } };
}

export interface TestCore {
  engine: Engine;
  server: TestServer;
  http: TrackedHttp;
  storage: MemoryKeyValue;
  store: LocalStore;
  api: HttpRequestComp;
  model: AppModelComp;
  /** Runs frames until the promise settles. */
  run<T>(promise: Promise<T>): Promise<T>;
}

/**
 * The server API and the app model over a running test server, without start-up: for tests of the model
 * itself. The window table and the shared windows are ready, as after start-up.
 */
export function createTestCore(server: TestServer): TestCore {
  const eng = createTestEngine();
  eng.windows.init(UIConfigData);
  eng.resources.setJson(CONFIG_RESOURCE, testConfig(server));
  eng.resources.setJson(CACHE_TEMPLATE_RESOURCE, cacheTemplate);
  const http = new TrackedHttp();
  const storage = new MemoryKeyValue();
  const store = new LocalStore(storage, { key: baseConfig.localDataKey, iv: baseConfig.localDataIv });
  const api = new HttpRequestComp();
  const model = new AppModelComp(api, store);
  setNetEnvironment({
    http,
    baseUrl: server.baseUrl,
    timeoutMs: baseConfig.httpTimeout,
    appVersion: () => '0.0.0',
    forgetToken: () => (api.token = null),
  });
  return { engine: eng, server, http, storage, store, api, model, run: (promise) => runToEnd(http, promise) };
}

// ---------------------------------------------------------------------------------------------------------
// The whole app through its start-up

/** The demo shop's owner ("owner", also "demo" by its login name) or its first staff member. */
export type DemoAccount = 'owner' | 'demo' | 'staff';

export interface BootOptions {
  /** A running server to use; by default one is started and `close` stops it. */
  server?: TestServer;
  /** The login stored before start (the owner, the staff member, or any pair); none by default. */
  account?: DemoAccount | { username: string; password: string } | null;
  /** Kept across boots to restart the app on the same device. */
  storage?: MemoryKeyValue;
  platform?: Platform;
  /** The phone side, for `platform` "android". */
  native?: NativeHost | null;
  /** Settings replacing those of the test config (such as `versionFileAt(url)`). */
  config?: Record<string, unknown>;
  /** Run until the home window is open (default), or return as soon as start-up began. */
  waitForHome?: boolean;
}

export interface BootedApp {
  engine: Engine;
  server: TestServer;
  http: TrackedHttp;
  storage: MemoryKeyValue;
  store: LocalStore;
  browser: MemorySystemBrowser;
  /** Waits until no request is in flight, without moving the clock. */
  settle(): Promise<void>;
  runUntil(check: () => boolean, what: string, maxFrames?: number): Promise<void>;
  /** Runs frames until the window is open. */
  untilWindow(id: UIID): Promise<void>;
  /** Moves the clock by ms, frame by frame, letting requests settle before each frame. */
  advance(ms: number): Promise<void>;
  close(): Promise<void>;
}

function accountOf(
  server: TestServer,
  account: BootOptions['account'],
): { username: string; password: string } | null {
  if (account === 'owner' || account === 'demo')
    return { username: server.demo.user, password: server.demo.password };
  if (account === 'staff') return { username: server.demo.staff, password: server.demo.staffPassword };
  return account ?? null;
}

/** Starts the app as the browser entry does, against the in-process server, and gives its driver. */
export async function bootApp(options: BootOptions = {}): Promise<AppDriver> {
  const ownServer = options.server === undefined;
  const server = options.server ?? (await startTestServer());
  const eng = createTestEngine({ platform: options.platform ?? 'browser' });
  const http = new TrackedHttp();
  const storage = options.storage ?? new MemoryKeyValue();
  const browser = new MemorySystemBrowser();
  const config = testConfig(server, options.config);

  const stored = accountOf(server, options.account);
  const store = new LocalStore(storage, { key: String(config.localDataKey), iv: String(config.localDataIv) });
  if (stored) store.set('account', stored, 'shared');

  registerStandInWindows();
  const files = new MemoryFolder('/files/');
  startApp({
    config,
    cacheTemplate,
    http,
    storage,
    browser,
    files,
    capture: new TestCapture(),
    native: options.native ?? null,
  });

  const booted: BootedApp = {
    engine: eng,
    server,
    http,
    storage,
    store,
    browser,
    settle: () => requestsSettled(http),
    runUntil: (check, what, maxFrames) => runUntil(http, check, what, maxFrames),
    untilWindow: (id) => runUntil(http, () => engine().windows.has(id), `window ${UIID[id]}`),
    async advance(ms) {
      for (let n = engine().takeFrames(ms); n > 0; n--) {
        await requestsSettled(http);
        await frames(1);
      }
    },
    async close() {
      await requestsSettled(http);
      smc.app = undefined;
      if (ownServer) await server.close();
    },
  };
  const app = new AppDriver(booted);
  if (options.waitForHome ?? true) await app.untilWindow(UIID.Home);
  return app;
}
