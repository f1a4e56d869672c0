import type { KeyValueBackend } from '../platform/KeyValueBackend';
import { MemoryFolder } from '../platform/memory/MemoryFolder';
import { MemoryKeyValue } from '../platform/memory/MemoryKeyValue';
import { NativeEntries } from '../platform/NativeEntries';
import type { NativeHost } from '../platform/NativeHost';
import { realSchedule, type Schedule } from '../platform/schedule';
import type { PhoneContext } from './phoneContext';
import { PrinterStandIn, type PrintedJob, type PrinterInfo } from './printers';
import { TermsAgreement } from './terms';

export interface Contact {
  name: string;
  phone: string;
}

export interface SavedImage {
  filePath: string;
  bytes: Uint8Array;
}

export interface PhoneSideOptions {
  /** What `GetVersion` gives. */
  appVersion?: string;
  /** The address book, or "refused" when the user denies access to it. */
  contacts?: readonly Contact[] | 'refused';
  /** The printers a scan finds, in the order it finds them; only these can be connected. */
  printers?: readonly PrinterInfo[];
  /** Time between two printers found by a scan. */
  scanIntervalMs?: number;
  /** The app's configured package ("a.b.c"): classes are then reached as "a/b/c/PrintUtils". */
  packagePath?: string;
  /** Drives replies and scans; tests pass a hand-moved clock. */
  schedule?: Schedule;
  /** The phone's own settings (the terms agreement); kept in memory unless given. */
  memory?: KeyValueBackend;
  /** Holder of the app's global entries: the page's `window` in a browser. */
  globals?: object;
  /** The app's writable folder, ending with "/". */
  folderPath?: string;
}

/** The bundle id the phone reports when no package is configured. */
export const DEFAULT_BUNDLE_ID = 'com.shop.counter';

export const DEMO_PRINTERS: readonly PrinterInfo[] = [
  { deviceName: 'Printer-58', deviceAddress: '66:22:3A:10:58:01' },
  { deviceName: 'Printer-80', deviceAddress: '66:22:3A:10:80:02' },
];

export const DEMO_CONTACTS: readonly Contact[] = [
  { name: '张三', phone: '13800000001' },
  { name: '李四', phone: '13800000002' },
];

type Args = Readonly<Record<string, unknown>>;
type AsyncMethod = (args: Args, callId: unknown) => void;

export class NativeCallError extends Error {}

/**
 * The stand-in for the phone side of the app: the native classes the app calls through its
 * bridge, answering through the app's global entries. It keeps what it printed and the images
 * handed to it, for the side panel and for tests to read.
 */
export class PhoneSide {
  readonly host: NativeHost;
  /** The app's writable folder; the app saves its screenshot here before handing it over. */
  readonly folder: MemoryFolder;

  private readonly _entries: NativeEntries;
  private readonly _schedule: Schedule;
  private readonly _classPrefix: string;
  private readonly _appVersion: string;
  private readonly _contacts: readonly Contact[] | 'refused';
  private readonly _terms: TermsAgreement;
  private readonly _printers: PrinterStandIn;
  private readonly _images: SavedImage[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _calls: ReadonlyMap<string, ReadonlyMap<string, AsyncMethod>>;
  private readonly _direct: ReadonlyMap<string, () => string>;

  constructor(options: PhoneSideOptions = {}) {
    this._entries = new NativeEntries(options.globals);
    this._schedule = options.schedule ?? realSchedule;
    this._classPrefix = options.packagePath ? `${options.packagePath.replaceAll('.', '/')}/` : '';
    this._appVersion = options.appVersion ?? '1.0.0';
    this._contacts = options.contacts ?? DEMO_CONTACTS;
    this.folder = new MemoryFolder(options.folderPath ?? '/data/shop/files/');

    const context: PhoneContext = {
      schedule: this._schedule,
      reply: (callId, fields) => {
        const text = JSON.stringify({ callId, ...fields });
        this._schedule(() => this._entries.invoke('nativeClientCall', text), 0);
      },
      report: (entry, message) => this._entries.invoke(entry, JSON.stringify(message)),
      changed: () => this._listeners.forEach((listener) => listener()),
    };
    this._terms = new TermsAgreement(context, options.memory ?? new MemoryKeyValue());
    this._printers = new PrinterStandIn(
      context,
      options.printers ?? DEMO_PRINTERS,
      options.scanIntervalMs ?? 400,
    );

    const contacts: AsyncMethod = (_args, callId) =>
      context.reply(
        callId,
        this._contacts === 'refused'
          ? { success: 'false' }
          : { success: 'true', users: this._contacts.map((c) => ({ name: c.name, phone: c.phone })) },
      );
    const saveImage: AsyncMethod = (args, callId) => {
      const filePath = typeof args['filePath'] === 'string' ? args['filePath'] : '';
      const bytes = this.folder.readFile(filePath);
      if (bytes) this._images.push({ filePath, bytes });
      context.reply(callId, { success: bytes !== null });
      if (bytes) context.changed();
    };
    this._calls = new Map<string, Map<string, AsyncMethod>>([
      ['SDKHandleClass', new Map([['InitGame', (_args, callId) => this._terms.initGame(callId)]])],
      [
        'PrintUtils',
        new Map<string, AsyncMethod>([
          ['getBlueTooth', (_args, callId) => this._printers.getBlueTooth(callId)],
          ['stopBluetoothScan', (_args, callId) => this._printers.stopBluetoothScan(callId)],
          ['connectPrinter', (args, callId) => this._printers.connectPrinter(args, callId)],
          ['printTable', (args, callId) => this._printers.print('printTable', args, callId)],
          ['printTable2', (args, callId) => this._printers.print('printTable2', args, callId)],
          ['printText', (args, callId) => this._printers.printText(args, callId)],
        ]),
      ],
      ['ContactUtils', new Map([['loadContact', contacts]])],
      [
        'QRCodeScanner',
        new Map<string, AsyncMethod>([
          // No camera here: a scan ends at once without a code.
          ['startScan', (_args, callId) => context.reply(callId, { success: false })],
          ['saveTextureToLocal2', saveImage],
        ]),
      ],
    ]);

    this._direct = new Map<string, () => string>([
      ['GetVersion', () => JSON.stringify({ value: this._appVersion })],
      // The stand-in is an Android phone: its bundle id is the app's package, and it keeps no Apple sign-in.
      ['GetBudleID', () => options.packagePath ?? DEFAULT_BUNDLE_ID],
      ['deleteAppleAuthorization', () => ''],
    ]);

    this.host = {
      call: (classPath, method, argument) => this.call(classPath, method, argument),
      callDirect: (classPath, method, argument) => this.callDirect(classPath, method, argument),
      setEntry: (name, entry) => this._entries.set(name, entry),
    };
  }

  /** Whether the terms panel is waiting for the user's answer. */
  get termsPending(): boolean {
    return this._terms.pending;
  }

  answerTerms(agreed: boolean): void {
    this._terms.answer(agreed);
  }

  get connectedPrinter(): PrinterInfo | null {
    return this._printers.connected;
  }

  get scanning(): boolean {
    return this._printers.scanning;
  }

  get printedJobs(): readonly PrintedJob[] {
    return this._printers.jobs;
  }

  get savedImages(): readonly SavedImage[] {
    return this._images;
  }

  /** Calls the listener whenever the terms, the printer, the printed jobs or the saved images change. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private call(classPath: string, method: string, argument: string): void {
    const handler = this._calls.get(this.className(classPath))?.get(method);
    if (!handler) throw new NativeCallError(`no asynchronous method ${method} on ${classPath}`);
    const args = parseArgs(argument);
    handler(args, args['callId']);
  }

  private callDirect(classPath: string, method: string, argument: string): string | null {
    const answer = this.className(classPath) === 'SDKHandleClass' ? this._direct.get(method) : undefined;
    if (!answer) throw new NativeCallError(`no direct method ${method} on ${classPath}`);
    parseArgs(argument);
    return answer();
  }

  private className(classPath: string): string {
    if (!classPath.startsWith(this._classPrefix)) throw new NativeCallError(`no native class ${classPath}`);
    return classPath.slice(this._classPrefix.length);
  }
}

function parseArgs(argument: string): Args {
  const value: unknown = JSON.parse(argument);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new NativeCallError('a native call takes one JSON object');
  }
  return value as Args;
}
