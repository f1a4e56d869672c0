import { layoutReceipt, paperOf, type PaperWidth } from './receiptLayout';
import type { PhoneContext } from './phoneContext';

export interface PrinterInfo {
  deviceName: string;
  deviceAddress: string;
}

export type PrintMethod = 'printTable' | 'printTable2' | 'printText';

export interface PrintedJob {
  method: PrintMethod;
  paper: PaperWidth;
  deviceAddress: string;
  /** The receipt record as the app sent it; for plain text, `{ text }`. */
  record: Readonly<Record<string, unknown>>;
  lines: readonly string[];
}

/** `PrintUtils`: a Bluetooth scan that finds the configured printers one by one, connecting, and printing. */
export class PrinterStandIn {
  private readonly _context: PhoneContext;
  private readonly _printers: readonly PrinterInfo[];
  private readonly _scanIntervalMs: number;
  private _scanTimers: (() => void)[] = [];
  private _connected: PrinterInfo | null = null;
  private readonly _jobs: PrintedJob[] = [];

  constructor(context: PhoneContext, printers: readonly PrinterInfo[], scanIntervalMs: number) {
    this._context = context;
    this._printers = printers;
    this._scanIntervalMs = scanIntervalMs;
  }

  get connected(): PrinterInfo | null {
    return this._connected;
  }

  get scanning(): boolean {
    return this._scanTimers.length > 0;
  }

  get jobs(): readonly PrintedJob[] {
    return this._jobs;
  }

  /** A new scan starts over and reports every printer again, each once. */
  getBlueTooth(callId: unknown): void {
    this.cancelScan();
    this._context.reply(callId, { success: 'true' });
    this._scanTimers = this._printers.map((printer, i) =>
      this._context.schedule(
        () => {
          this._scanTimers.shift();
          this._context.report('updateBlueToothDevices', {
            deviceName: printer.deviceName,
            deviceAddress: printer.deviceAddress,
          });
          this._context.changed();
        },
        this._scanIntervalMs * (i + 1),
      ),
    );
    this._context.changed();
  }

  stopBluetoothScan(callId: unknown): void {
    this.cancelScan();
    this._context.reply(callId, { success: 'true' });
    this._context.changed();
  }

  /** Succeeds for a printer in reach; a failed attempt leaves no printer connected. */
  connectPrinter(args: Readonly<Record<string, unknown>>, callId: unknown): void {
    this._connected = this._printers.find((p) => p.deviceAddress === args['deviceAddress']) ?? null;
    this._context.reply(callId, { success: this._connected !== null });
    this._context.changed();
  }

  print(method: PrintMethod, args: Readonly<Record<string, unknown>>, callId: unknown): void {
    const record = args['data'];
    if (!this._connected || typeof record !== 'object' || record === null || Array.isArray(record)) {
      this._context.reply(callId, { success: false });
      return;
    }
    const fields = record as Readonly<Record<string, unknown>>;
    const paper = paperOf(fields['printDeviceType']);
    this._jobs.push({
      method,
      paper,
      deviceAddress: this._connected.deviceAddress,
      record: fields,
      lines: layoutReceipt(fields, paper),
    });
    this._context.reply(callId, { success: true });
    this._context.changed();
  }

  /** Plain text goes onto the paper as it is, one printed line per text line, on the last paper width used. */
  printText(args: Readonly<Record<string, unknown>>, callId: unknown): void {
    const text = args['text'];
    if (!this._connected || typeof text !== 'string') {
      this._context.reply(callId, { success: false });
      return;
    }
    const last = this._jobs.at(-1);
    this._jobs.push({
      method: 'printText',
      paper: last?.paper ?? paperOf(undefined),
      deviceAddress: this._connected.deviceAddress,
      record: { text },
      lines: text.split(/\r?\n/),
    });
    this._context.reply(callId, { success: true });
    this._context.changed();
  }

  private cancelScan(): void {
    for (const cancel of this._scanTimers) cancel();
    this._scanTimers = [];
  }
}
