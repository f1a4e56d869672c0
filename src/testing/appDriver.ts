// The one driver app tests talk to: made by `bootApp`, it opens windows, taps, types, presses key pads,
// reads what the screen shows, answers the message box and the verification gate, moves the clock, and
// tells which requests went out. Acting steps chain and are awaited once:
//   await shop.tap(UIID.Home, 'tabs/sell').keys(pay, 'panel/keyBoard', '20 ok').answer();
import { Component, engine, Node, type ComponentClass } from '../engine';
import { UIID } from '../core/ui-config';
import type { TestServer } from '../../server/testing';
import type { LocalStore } from '../platform/LocalStore';
import type { MemoryKeyValue } from '../platform/memory/MemoryKeyValue';
import type { MemorySystemBrowser } from '../platform/memory/MemorySystemBrowser';
import type { Engine } from '../engine';
import { labelText, type, type TypeOptions } from './controls';
import { find, frames, textOf } from './index';
import type { BootedApp, SentRequest, TrackedHttp } from './app';
import { press, shownBox, shownToast, type ShownBox, untilShown, windowRoot } from './windows';

/** Where a step acts: a node, the node of a component, or the root of an open window by its id. */
export type Place = Node | Component | UIID;

const GATE_FORM = 'panel/newpasswordForm';
const GATE_OK = 'panel/confirmButton';
const BOX_OK = 'panel/buttons/okBtn';
const BOX_CANCEL = 'panel/buttons/closeBtn';

/** The keys a key pad string names: "12.5 ok" is 1, 2, ., 5, ok; words (delete, ok, ac) stay whole. */
export function padKeys(keys: string): string[] {
  return keys
    .split(' ')
    .filter((part) => part !== '')
    .flatMap((part) => (/^[\d.]+$/.test(part) ? [...part] : [part]));
}

/** Steps queued one after another; awaiting the chain runs them all. Areas add their own steps on it. */
export class StepQueue implements PromiseLike<void> {
  private done: Promise<void> = Promise.resolve();

  protected step(run: () => Promise<void>): this {
    this.done = this.done.then(run);
    return this;
  }

  then<A = void, B = never>(
    onDone?: ((value: void) => A | PromiseLike<A>) | null,
    onFailed?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.done.then(onDone, onFailed);
  }
}

/** The steps every window takes: taps, typing, key pads, the message box, the gate and the clock. */
export class Steps extends StepQueue {
  constructor(private readonly shop: AppDriver) {
    super();
  }

  /** Taps a button (or what holds a click) as a finger would; the touch must reach it. */
  tap(at: Place, path = ''): this {
    return this.step(async () => {
      await press(this.shop, this.shop.root(at), path);
      await this.shop.frame();
    });
  }

  /** Types into an edit box, replacing what it held, and leaves the box. */
  type(at: Place, path: string, text: string, options: TypeOptions = {}): this {
    return this.step(async () => {
      type(this.shop.root(at), path, text, { clear: true, ...options });
      await this.shop.frame();
    });
  }

  /** Presses keys of the key pad at `padPath`, whose key nodes are named by their keys ("7", ".", "ok"). */
  keys(at: Place, padPath: string, keys: string): this {
    return this.step(async () => {
      const pad = find(this.shop.root(at), padPath);
      for (const key of padKeys(keys)) {
        await press(this.shop, pad, key);
        await this.shop.frame();
      }
    });
  }

  /** Waits for the message box, then taps OK (or Cancel), and lets what follows run. */
  answer(ok = true): this {
    return this.step(async () => {
      await untilShown(this.shop, UIID.Alert);
      await press(this.shop, windowRoot(UIID.Alert), ok ? BOX_OK : BOX_CANCEL);
      await this.shop.frame();
    });
  }

  /** Waits for the verification gate and passes it with the shop's key code (or the code given). */
  passGate(code = this.shop.server.demo.keyCode): this {
    return this.step(async () => {
      const gate = await untilShown(this.shop, UIID.ConfirmPasswordWindow);
      type(gate, `${GATE_FORM}/editBox`, code, { clear: true });
      await press(this.shop, gate, GATE_OK);
      await this.shop.frame();
    });
  }

  /** Moves the clock by ms, letting requests settle before each frame. */
  wait(ms: number): this {
    return this.step(() => this.shop.advance(ms));
  }
}

/** The app booted headless against the in-process server; see `bootApp`. */
export class AppDriver implements BootedApp {
  readonly engine: Engine;
  readonly server: TestServer;
  readonly http: TrackedHttp;
  readonly storage: MemoryKeyValue;
  readonly store: LocalStore;
  readonly browser: MemorySystemBrowser;

  constructor(private readonly booted: BootedApp) {
    this.engine = booted.engine;
    this.server = booted.server;
    this.http = booted.http;
    this.storage = booted.storage;
    this.store = booted.store;
    this.browser = booted.browser;
  }

  // ---- time and requests ----

  settle(): Promise<void> {
    return this.booted.settle();
  }

  runUntil(check: () => boolean, what: string, maxFrames?: number): Promise<void> {
    return this.booted.runUntil(check, what, maxFrames);
  }

  untilWindow(id: UIID): Promise<void> {
    return this.booted.untilWindow(id);
  }

  advance(ms: number): Promise<void> {
    return this.booted.advance(ms);
  }

  /** One frame for what a step set going (windows opening, lists filling), after its requests settled. */
  frame(): Promise<void> {
    return this.advance(engine().frameInterval);
  }

  close(): Promise<void> {
    return this.booted.close();
  }

  /** Requests sent so far (or since a `mark()`), those whose address contains `path` when given. */
  sent(path = '', since = 0): SentRequest[] {
    return this.http.sent.slice(since).filter((request) => request.url.includes(path));
  }

  /** A mark for `sent(path, mark)`: only what goes out after it counts. */
  mark(): number {
    return this.http.sent.length;
  }

  // ---- windows ----

  /** Opens a window by its id, runs until it is on screen, and gives its component for its entry point. */
  async open<T extends Component>(id: UIID, type: ComponentClass<T>): Promise<T> {
    const root = await engine().windows.open(id);
    await untilShown(this, id);
    return this.component(root, type);
  }

  /** Runs until the window is on screen (and one frame more, as its components start), gives its root. */
  untilShown(id: UIID): Promise<Node> {
    return untilShown(this, id);
  }

  /** The component of an open window. */
  window<T extends Component>(id: UIID, type: ComponentClass<T>): T {
    return this.component(windowRoot(id), type);
  }

  isOpen(id: UIID): boolean {
    return engine().windows.has(id);
  }

  /** The node a place names. */
  root(at: Place): Node {
    if (at instanceof Node) return at;
    if (at instanceof Component) return at.node;
    return windowRoot(at);
  }

  // ---- acting: each starts a chain of steps ----

  tap(at: Place, path = ''): Steps {
    return new Steps(this).tap(at, path);
  }

  type(at: Place, path: string, text: string, options?: TypeOptions): Steps {
    return new Steps(this).type(at, path, text, options);
  }

  keys(at: Place, padPath: string, keys: string): Steps {
    return new Steps(this).keys(at, padPath, keys);
  }

  answer(ok = true): Steps {
    return new Steps(this).answer(ok);
  }

  passGate(code?: string): Steps {
    return new Steps(this).passGate(code);
  }

  wait(ms: number): Steps {
    return new Steps(this).wait(ms);
  }

  // ---- reading ----

  /** The text of the label at path. */
  label(at: Place, path = ''): string {
    return labelText(this.root(at), path);
  }

  /** The text a node shows: a label's, or a toast's. */
  text(at: Place, path = ''): string {
    return textOf(find(this.root(at), path));
  }

  /** Whether the node at path is on screen (active with all its parents). */
  shows(at: Place, path = ''): boolean {
    return find(this.root(at), path).activeInHierarchy;
  }

  /** The node at a name path. */
  find(at: Place, path = ''): Node {
    return find(this.root(at), path);
  }

  /** The open message box as the user reads it, or null. */
  box(): ShownBox | null {
    return shownBox();
  }

  /** The text of the toast showing, or null. */
  toast(): string | null {
    return shownToast();
  }

  /** Lets promise callbacks and frames run without waiting on anything in particular. */
  frames(n: number): Promise<void> {
    return frames(n);
  }

  private component<T extends Component>(root: Node, type: ComponentClass<T>): T {
    const found = root.getComponent(type);
    if (!found) throw new Error(`"${root.path}" has no ${type.name}`);
    return found;
  }
}
