// Printer state, connecting a Bluetooth printer through the phone side, and sending receipts to it.
import { ecsComponent } from '../../engine';
import type { LocalStore } from '../../platform/LocalStore';
import { NativeWrap, type NativeReply } from '../bridge/NativeWrap';
import { SdkManager } from '../bridge/SdkManager';
import type { LoginUserInfo, OrderItemData } from '../records';
import {
  formatDebtNote,
  formatReceipt,
  type DebtNoteRecord,
  type ReceiptContext,
  type ReceiptLookups,
  type ReceiptRecord,
} from './receipt';

/** Plain local item: set once the user agreed to the terms on the phone side. */
export const AGREED_ITEM = 'isAgreed';
/** Per-user item: the last printer connected, reconnected at start. */
export const LAST_DEVICE_ITEM = 'lastDevice';
/** Per-user item: the paper width picked on the printer screen. */
export const PRINT_TYPE_ITEM = 'printType';

export type PaperType = '58mm设备' | '80mm设备';

/** The app model as receipts read it: the cache lookups and the logged-in user. */
export interface PrinterModel extends ReceiptLookups {
  testData?: { userInfo: LoginUserInfo };
}

/** The message box with OK, and Cancel when `showClose`. */
export type ShowAlert = (title: string, content: string, showClose: boolean) => void;

export interface PrinterServices {
  model: PrinterModel;
  store: LocalStore;
  alert: ShowAlert;
  now?: () => Date;
}

@ecsComponent('Printer')
export class PrinterComp {
  isConnected = false;
  printDeviceType: PaperType = '58mm设备';
  private _printEnabled = false;
  private _services: PrinterServices | null = null;

  /** Gives the component the app model, the local store and the message box; called when the entity is made. */
  setup(services: PrinterServices): void {
    this._services = services;
  }

  /** Printing is offered once the user agreed to the terms, and never on iOS. */
  get printEnabled(): boolean {
    const agreed = this.services.store.getPlain(AGREED_ITEM);
    return agreed !== null && agreed !== '' && !(SdkManager.IsNative && SdkManager.IsIos);
  }

  set printEnabled(value: boolean) {
    // Kept for symmetry only: whether printing is offered is decided by the agreement.
    this._printEnabled = value;
  }

  FormatOrderData(order: OrderItemData): ReceiptRecord {
    return formatReceipt(order, this.receiptContext());
  }

  /** The debt note, printed for an order of a batch delivery with "printTable2". */
  FormatOrderData2(order: OrderItemData): DebtNoteRecord {
    return formatDebtNote(order, this.receiptContext());
  }

  PrintTable(data: ReceiptRecord, method: 'printTable' | 'printTable2' = 'printTable'): void {
    if (!this.printEnabled) return;
    if (!this.isConnected) {
      this.services.alert('警告', '打印机未连接，请先连接打印机', false);
      return;
    }
    NativeWrap.call('PrintUtils', method, { data });
  }

  PrintText(text: string): void {
    if (!this.printEnabled) return;
    if (!this.isConnected) {
      this.services.alert('警告', '打印机未连接，请先连接打印机', true);
      return;
    }
    NativeWrap.call('PrintUtils', 'printText', { text });
  }

  /**
   * Connects the printer; a failure forgets it as the last printer. `silent` shows no box (the reconnect at
   * start). Without an address the call carries none, and the phone side's answer decides.
   */
  ConnectPrinter(
    deviceAddress: string | undefined,
    callback?: (connected: boolean) => void,
    silent = false,
  ): void {
    NativeWrap.call('PrintUtils', 'connectPrinter', { deviceAddress }, (reply: NativeReply) => {
      const success = reply['success'];
      this.isConnected = success !== false && success !== 0;
      if (!this.isConnected) this.services.store.remove(LAST_DEVICE_ITEM);
      callback?.(this.isConnected);
      if (!silent) this.services.alert('警告', this.isConnected ? '连接成功' : '连接失败,请更换设备', false);
    });
  }

  private receiptContext(): ReceiptContext {
    const { model, now } = this.services;
    return {
      lookups: model,
      user: model.testData?.userInfo ?? {},
      printDeviceType: this.printDeviceType,
      now: now ? now() : new Date(),
    };
  }

  private get services(): PrinterServices {
    if (!this._services) throw new Error('PrinterComp is used before setup');
    return this._services;
  }
}
