// One call to the shop server over HTTP with JSON: the fields in order, the address and body by verb, the
// headers, the shared loading overlay while it runs, and the reply envelope handed to its callbacks. A
// failure without a usable reply reaches the callers with a text a person can read; the technical one goes
// to the error callbacks.
import { engine, type WindowManager } from '../../engine';
import type { HttpClient, HttpOutcome, HttpRequest } from '../../platform/HttpClient';
import { UIAlert } from '../../toolkit/UIAlert';
import { GameEvent } from '../records';
import { UIID } from '../ui-config';
import { DEVICE_KEY_HEADER } from './deviceKey';

export type NetVerb = 'GET' | 'GET_DIRECT' | 'DELETE' | 'DELETE_DIRECT' | 'POST' | 'PUT';

/** The server's answer: `code` 200 is success, any other a refusal whose `msg` the caller shows as it stands. */
export interface ReplyEnvelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
  /** Top level of the login reply. */
  token?: unknown;
  /** Top level of the user-info reply. */
  user?: unknown;
}

/** What a failure without a usable reply leaves: the technical text, and the HTTP status if any. */
export interface NetErrorEvent {
  text: string;
  status?: number;
  /** The server rejected the login token (401); the user is asked to log in again. */
  loginExpired?: boolean;
}

export type NetCallback = (reply: ReplyEnvelope) => void;
export type NetErrorCallback = (event: NetErrorEvent) => void;

/** What every request needs from the app; start-up sets it once. */
export interface NetEnvironment {
  http: HttpClient;
  /** `httpServer` of the config. */
  baseUrl: string;
  /** `httpTimeout` of the config, in ms. */
  timeoutMs: number;
  /** Sent as the "appVersion" header. */
  appVersion(): string;
  /** The user confirmed that the login expired: the server API drops its token. */
  forgetToken(): void;
}

let environment: NetEnvironment | null = null;

export function setNetEnvironment(env: NetEnvironment | null): void {
  environment = env;
}

export function netEnvironment(): NetEnvironment {
  if (!environment) throw new Error('no network environment: start-up sets it before any request');
  return environment;
}

export const TOKEN_EXPIRED_TITLE = '警告';
export const TOKEN_EXPIRED_TEXT = 'Token失效，请重新登录';

/** What the callers get, and show, when a request fails without a usable reply. */
export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络后重试';
export const TIMEOUT_TEXT = '请求超时，请检查网络后重试';
export const SERVER_FAILED_TEXT = '服务器暂时无法处理，请稍后重试';

export class NetRequest {
  /** The fields; a name set again keeps its first place and takes the new value. */
  readonly data = new Map<string, unknown>();
  readonly callbacks: (NetCallback | null | undefined)[] = [];
  readonly errorCallbacks: NetErrorCallback[] = [];
  readonly url: string;
  /** Kept for the server's shapes: nothing sets it and replies are always read as JSON. */
  useEncrypt = false;
  /**
   * A silent request runs without the loading overlay: it reads in the background (the pools again after a
   * sale), and the user's taps go on reaching the screen meanwhile.
   */
  silence = false;
  req: Promise<HttpOutcome> | null = null;
  /** Sent as the device-key header when set: the same key on every retry of one write. */
  deviceKey: string | null = null;

  /** path is joined to the base address with nothing between ("/qel/goods/list", "login"). */
  constructor(path: string) {
    this.url = netEnvironment().baseUrl + path;
  }

  SetRequestBody(name: string, value: unknown): void {
    this.data.set(name, value);
  }

  SetCallBack(callback: NetCallback): void {
    this.callbacks.push(callback);
  }

  ClearCallBack(): void {
    this.callbacks.length = 0;
  }

  SetErrorCallBack(callback: NetErrorCallback): void {
    this.errorCallbacks.push(callback);
  }

  SetSilence(flag: boolean): void {
    this.silence = flag;
  }

  SetEncrypt(flag: boolean): void {
    this.useEncrypt = flag;
  }

  SetDeviceKey(key: string | null | undefined): void {
    this.deviceKey = key ?? null;
  }

  /** Sends the fields encoded by verb; resolves once the callbacks have run (or the 401 box was shown). */
  async Send(verb: NetVerb = 'POST', token?: string | null): Promise<void> {
    const windows = await this.showLoadingUnlessSilent();
    const method = httpMethod(verb);
    const outcome = await this.dispatch({
      method,
      url: this.addressFor(verb),
      headers: headers(token, this.deviceKey),
      json: method === 'GET' ? undefined : this.body(),
      timeoutMs: netEnvironment().timeoutMs,
    });
    this.finish(outcome, true, windows);
  }

  /** Sends one value as the whole JSON body to the bare address, without time-out; a 401 is a reply like any. */
  async SendJson(verb: NetVerb = 'POST', body: unknown, token?: string | null): Promise<void> {
    const windows = await this.showLoadingUnlessSilent();
    const method = httpMethod(verb);
    const outcome = await this.dispatch({
      method,
      url: this.url,
      headers: headers(token, this.deviceKey),
      json: method === 'GET' ? undefined : body,
    });
    this.finish(outcome, false, windows);
  }

  okCallback(reply: ReplyEnvelope): void {
    for (const callback of [...this.callbacks]) callback?.(reply);
  }

  /** The window manager whose overlay this request holds; none for a silent request. */
  private async showLoadingUnlessSilent(): Promise<WindowManager | null> {
    if (this.silence) return null;
    const windows = engine().windows;
    await showLoading(windows);
    return windows;
  }

  private dispatch(request: HttpRequest): Promise<HttpOutcome> {
    this.req = netEnvironment().http.request(request);
    return this.req;
  }

  private addressFor(verb: NetVerb): string {
    const fields = [...this.data].filter(([, value]) => hasValue(value));
    switch (verb) {
      case 'GET':
      case 'DELETE_DIRECT': {
        if (fields.length === 0) return this.url;
        const query = fields.map(
          ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`,
        );
        return `${this.url}?${query.join('&')}`;
      }
      case 'DELETE':
      case 'GET_DIRECT':
        return this.url + fields.map(([, value]) => textOf(value)).join('');
      default:
        return this.url;
    }
  }

  /** The fields as one object in their order; JSON leaves out those without a value and writes null. */
  private body(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }

  private finish(outcome: HttpOutcome, tokenExpiryHandledHere: boolean, windows: WindowManager | null): void {
    try {
      if (outcome.kind === 'failure') {
        this.fail(outcome.timedOut ? TIMEOUT_TEXT : NETWORK_FAILED_TEXT, { text: outcome.text });
        return;
      }
      const envelope = asEnvelope(outcome.body);
      const status = outcome.status;
      if (status < 200 || status > 399) {
        // A server that fails with its own envelope says what went wrong in its own words.
        const text = `HTTP ${status} ${outcome.statusText}`.trimEnd();
        this.fail(envelope?.msg ? envelope.msg : SERVER_FAILED_TEXT, { text, status });
        return;
      }
      if (envelope && envelope.code === 401 && tokenExpiryHandledHere) {
        showTokenExpired();
        // The caller goes no further, but its wait ends: only the error callbacks hear of it.
        for (const callback of [...this.errorCallbacks])
          callback({ text: TOKEN_EXPIRED_TEXT, status, loginExpired: true });
        return;
      }
      if (envelope) {
        this.okCallback(envelope);
        return;
      }
      this.fail(SERVER_FAILED_TEXT, { text: `HTTP ${status}: the reply is not a JSON envelope`, status });
    } finally {
      // Whatever a callback does, the overlay must not stay over the screen while this request held it.
      if (windows) hideLoading(windows);
    }
  }

  /** The callers get the readable text as a refusal; the error callbacks get the technical event. */
  private fail(readable: string, event: NetErrorEvent): void {
    this.okCallback({ code: -1, msg: readable });
    for (const callback of [...this.errorCallbacks]) callback(event);
  }
}

function httpMethod(verb: NetVerb): HttpRequest['method'] {
  if (verb === 'GET_DIRECT') return 'GET';
  // No operation uses it; it goes out as a DELETE with the query string.
  if (verb === 'DELETE_DIRECT') return 'DELETE';
  return verb;
}

function headers(token: string | null | undefined, deviceKey: string | null): Record<string, string> {
  const result: Record<string, string> = {
    'Content-Type': 'application/json',
    appVersion: netEnvironment().appVersion(),
  };
  if (token) result['Authorization'] = `Bearer ${token}`;
  if (deviceKey) result[DEVICE_KEY_HEADER] = deviceKey;
  return result;
}

/** A query or path has no text for an absent value, so such a field is left out of it. */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function asEnvelope(body: unknown): ReplyEnvelope | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  if (typeof record['code'] !== 'number') return null;
  if (typeof record['msg'] !== 'string') record['msg'] = '';
  return record as unknown as ReplyEnvelope;
}

// ---- the shared loading overlay: the first request opens it, the last one in flight closes it ----

/** Requests in flight per window manager, so an engine made afresh starts from none. */
const inFlight = new WeakMap<WindowManager, number>();

async function showLoading(windows: WindowManager): Promise<void> {
  inFlight.set(windows, (inFlight.get(windows) ?? 0) + 1);
  if (windows.has(UIID.Loading)) return;
  try {
    await windows.open(UIID.Loading);
  } catch {
    // Requests go on without the overlay.
  }
}

function hideLoading(windows: WindowManager): void {
  const left = Math.max(0, (inFlight.get(windows) ?? 0) - 1);
  inFlight.set(windows, left);
  if (left === 0) windows.remove(UIID.Loading);
}

function showTokenExpired(): void {
  UIAlert.Show(
    TOKEN_EXPIRED_TITLE,
    TOKEN_EXPIRED_TEXT,
    () => {
      netEnvironment().forgetToken();
      engine().bus.dispatch(GameEvent.RELOGIN_FORCED);
    },
    false,
  ).catch(() => {
    // Without the message box nobody can confirm; the request still ends without an answer.
  });
}
