// The printer screen: scans for Bluetooth receipt printers through the phone side, lists each found printer
// once, connects the one the user picks (remembering it as the last printer) and sets the paper type of
// the receipts. The printer state itself is the printer component's.
import { Component, component, Label, type ListView, type Node, type ToggleContainer } from '../../engine';
import { NativeWrap, type NativeReply } from '../../core/bridge/NativeWrap';
import { LAST_DEVICE_ITEM, PRINT_TYPE_ITEM, type PaperType } from '../../core/printer/PrinterComp';
import { appServices } from '../../core/services';
import { UIID } from '../../core/ui-config';
import type { ComboBox } from '../../toolkit/ComboBox';
import { UIAlert } from '../../toolkit/UIAlert';
import { closeOwnWindow, app } from '../common';
import { PrintItem, storedDeviceAddress, type PrinterRecord } from './PrintItem';

export const PAPER_TYPES: readonly PaperType[] = ['58mm设备', '80mm设备'];
const RECEIVER = 'updateBlueToothDevices';

/** A printer report of the phone side, or null when the text is not one. */
export function parsePrinterRecord(text: string): PrinterRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { deviceName, deviceAddress } = value as Record<string, unknown>;
  if (typeof deviceAddress !== 'string') return null;
  return { deviceName: typeof deviceName === 'string' ? deviceName : '', deviceAddress };
}

/** Only the text "false" counts as a refusal. */
function refusedBluetooth(reply: NativeReply): void {
  if (reply['success'] === 'false') void UIAlert.Show('警告', '不支持蓝牙', null, false);
}

@component('PrintConnect')
export class PrintConnect extends Component {
  loadIcon!: Node;
  list!: ListView;
  toggleContainer!: ToggleContainer;
  deviceComboBox!: ComboBox;

  /** In order of arrival, one per address. */
  private readonly devices: PrinterRecord[] = [];
  /** The printer connected in this screen. */
  private connectedAddress: string | null = null;
  private callback: (() => void) | null = null;
  private readonly receiver = (text: string): void => this.updateBlueToothDevices(text);

  Show(callback: (() => void) | null = null): void {
    this.callback = callback;
    NativeWrap.host?.setEntry(RECEIVER, this.receiver);
    this.loadIcon.active = false;
    this.showPaperType();
    this.reconnectLastDevice();
    this.onClickScan();
  }

  /** One printer found by a scan; a printer already listed changes nothing. */
  updateBlueToothDevices(text: string): void {
    const record = parsePrinterRecord(text);
    if (!record || this.devices.some((d) => d.deviceAddress === record.deviceAddress)) return;
    this.devices.push(record);
    this.list.numItems = this.devices.length;
    this.loadIcon.active = false;
  }

  onListRender(row: Node, index: number): void {
    const item = row.getComponent(PrintItem);
    const record = this.devices[index];
    if (!item || !record) return;
    item.Show(record);
    item.Selected = record.deviceAddress === this.connectedAddress;
    // Rows are reused: subscribe each row once.
    if (!item.SelectItemEvent.has(this.onSelectItem)) item.SelectItemEvent.on(this.onSelectItem, this);
  }

  onClickScan(): void {
    NativeWrap.call('PrintUtils', 'getBlueTooth', {}, refusedBluetooth);
    this.loadIcon.active = true;
  }

  onClickConnectPrinter(): void {
    app().Printer.ConnectPrinter(this.connectedAddress ?? undefined);
  }

  /** The "蓝牙" tab asks for Bluetooth again, without the searching indicator; "USB" does nothing. */
  onToggleChanged(): void {
    const toggles = this.toggleContainer.toggleItems;
    const current = toggles.find((t) => t.isChecked && t.node.active) ?? toggles[0];
    if (current?.node.getComponentInChildren(Label)?.string === '蓝牙') {
      NativeWrap.call('PrintUtils', 'getBlueTooth', {}, refusedBluetooth);
    }
  }

  onClickClose(): void {
    NativeWrap.call('PrintUtils', 'stopBluetoothScan', {}, refusedBluetooth);
    const callback = this.callback;
    this.callback = null;
    callback?.();
    closeOwnWindow(UIID.PrintConnectWindow, this);
  }

  /** Reports after the screen has gone find no receiver. */
  override onDestroy(): void {
    if (NativeWrap.host) NativeWrap.host.setEntry(RECEIVER, null);
  }

  private readonly onSelectItem = (item: PrintItem): void => {
    const record = item.ItemData;
    if (!record) return;
    appServices().store.set(LAST_DEVICE_ITEM, record);
    app().Printer.ConnectPrinter(record.deviceAddress, (connected) => {
      if (!connected || !this.isValid) return;
      this.connectedAddress = record.deviceAddress;
      this.list.refreshAll();
    });
  };

  /** "printType" picks the drop-down's entry and is written back at once; receipts use it from now on. */
  private showPaperType(): void {
    const stored = appServices().store.get(PRINT_TYPE_ITEM);
    const index = !stored || stored === PAPER_TYPES[0] ? 0 : 1;
    this.deviceComboBox.setData(PAPER_TYPES, index);
    this.usePaperType(PAPER_TYPES[index]);
    if (!this.deviceComboBox.SelectItemEvent.has(this.onPaperTypeChanged)) {
      this.deviceComboBox.SelectItemEvent.on(this.onPaperTypeChanged, this);
    }
  }

  private readonly onPaperTypeChanged = (entry: unknown): void => {
    const type = PAPER_TYPES.find((paper) => paper === entry);
    if (type) this.usePaperType(type);
  };

  private usePaperType(type: PaperType): void {
    app().Printer.printDeviceType = type;
    appServices().store.set(PRINT_TYPE_ITEM, type);
  }

  private reconnectLastDevice(): void {
    const address = storedDeviceAddress(appServices().store.getJson(LAST_DEVICE_ITEM));
    if (!address) return;
    app().Printer.ConnectPrinter(address, (connected) => {
      if (connected && this.isValid) this.connectedAddress = address;
    });
  }
}
