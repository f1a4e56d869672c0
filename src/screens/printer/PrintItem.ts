// One found printer in the printer screen's list: its name and address and a "连接" button, greyed while
// it is the printer connected in that screen.
import { Component, component, type Label, type Node } from '../../engine';
import { EditType } from '../../core/records';
import { Signal } from '../../toolkit/Signal';
import { setButtonEnabled } from '../common';

/** A printer as the phone side reports it. */
export interface PrinterRecord {
  deviceName: string;
  deviceAddress: string;
}

/** The address of the last printer as stored ({deviceName, deviceAddress}); none when it has no address. */
export function storedDeviceAddress(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const address: unknown = Reflect.get(value, 'deviceAddress');
  return typeof address === 'string' && address !== '' ? address : null;
}

@component('PrintItem')
export class PrintItem extends Component {
  Label_name!: Label;
  Label_mac!: Label;
  btnNode!: Node;
  ItemData: PrinterRecord | null = null;
  /** What the last tap asked for. */
  editType: string | null = null;
  /** Fired with the row itself when its "连接" is tapped. */
  readonly SelectItemEvent = new Signal<PrintItem>();

  Show(record: PrinterRecord): void {
    this.ItemData = record;
    this.Label_name.string = record.deviceName;
    this.Label_mac.string = record.deviceAddress;
  }

  /** True greys the button and makes it deaf to taps. */
  set Selected(selected: boolean) {
    setButtonEnabled(this.btnNode, !selected);
  }

  onClick(): void {
    this.editType = EditType.SELECT;
    this.SelectItemEvent.trigger(this);
  }
}
