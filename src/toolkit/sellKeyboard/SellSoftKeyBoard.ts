// The sales keyboard: the panel in which one sale line is entered, in one of three modes. The host awaits
// `Show`; the answer is delivered once, when the user presses OK or closes the panel, and is a copy that
// later keys cannot change.
import { Component, component, engine, type Node } from '../../engine';
import { Label, Toggle, Widget, type ToggleContainer } from '../../engine/controls';
import type { ComboBox } from '../ComboBox';
import { ControllerTable } from '../ControllerTable';
import { Signal } from '../Signal';
import { SpriteGray } from '../SpriteGray';
import { isSellMode, QUANTITY, SELL_MODES, SellEntry } from './SellEntry';
import { SoftKeyBoardSellResult } from './SoftKeyBoardSellResult';

/** Panels on short screens are wide, on tall ones narrow. */
export function panelWidthFor(visibleHeight: number): number {
  return visibleHeight < 850 ? 1000 : 580;
}

@component('SellSoftKeyBoard')
export class SellSoftKeyBoard extends Component {
  titleLabel!: Label;
  totalPriceLabel!: Label;
  combox!: ComboBox;
  quantityNode!: Node;
  unitPriceNode!: Node;
  totalPriceNode!: Node;
  toggleContainer!: ToggleContainer;
  /** The panel, docked at the right edge of the screen. */
  win!: Node;
  keyBoardNode: Node | null = null;
  listContainer: Node | null = null;

  private readonly entry = new SellEntry();
  private title = '';
  private unit = '斤';
  // The host's await, while a line is being entered.
  private pending: ((result: SoftKeyBoardSellResult) => void) | undefined;
  private readonly inputDoneEvent = new Signal<void>();

  override start(): void {
    this.combox.SelectItemEvent.on(this.onModePicked, this);
    this.dock();
  }

  override onDestroy(): void {
    // The window closed under a pending line: the host must not wait for ever.
    this.deliver(true);
  }

  /**
   * Opens the panel on a line and resolves with what the user entered. typeIndex chooses the starting
   * mode: 0 "售卖", 1 "补货", 2 "反推单价". A second call while one is pending ends the first as closed.
   */
  Show(
    title: string,
    initCount: number,
    initPrice: number,
    typeIndex = 0,
    unit = '斤',
  ): Promise<SoftKeyBoardSellResult> {
    this.deliver(true);
    this.title = title;
    this.unit = unit;
    const mode = SELL_MODES[typeIndex] ?? SELL_MODES[0];
    this.entry.begin(initCount, initPrice, mode);
    this.draw();
    this.node.active = true;
    this.scheduleOnce(() => {
      this.turnOnQuantity();
      this.combox.setData([...SELL_MODES], SELL_MODES.indexOf(mode));
    }, 0);
    return new Promise((resolve) => (this.pending = resolve));
  }

  onPressKey(_event: unknown, key: string): void {
    if (!this.pending) {
      return;
    }
    if (key === 'ok') {
      this.deliver(false);
      return;
    }
    if (this.entry.press(key)) {
      this.draw();
    }
  }

  onClickClose(): void {
    this.deliver(true);
  }

  /** The receiving field is the last field that is on and shown; with none it stays as it was. */
  onCheckEvent(_toggle?: unknown): void {
    const fields = this.fieldNodes();
    for (let i = fields.length - 1; i >= 0; i--) {
      if (fields[i].active && fields[i].getComponent(Toggle)?.isChecked) {
        this.entry.receivingField = i;
        return;
      }
    }
  }

  /** Never triggered; kept for hosts that look for it. */
  get InputDoneEvent(): Signal<void> {
    return this.inputDoneEvent;
  }

  /** The line as entered so far (the live one; hosts get a copy from `Show`). */
  get Result(): SoftKeyBoardSellResult {
    return this.entry.result;
  }

  private onModePicked(mode: unknown): void {
    if (typeof mode !== 'string' || !isSellMode(mode) || !this.pending) {
      return;
    }
    this.entry.applyMode(mode);
    this.draw();
    this.scheduleOnce(() => this.turnOnQuantity(), 0);
  }

  private deliver(cancelled: boolean): void {
    const resolve = this.pending;
    if (!resolve) {
      return;
    }
    this.pending = undefined;
    resolve(this.entry.finish(cancelled));
  }

  private dock(): void {
    const width = panelWidthFor(engine().sys.visibleSize.height);
    this.win.setContentSize(width, this.win.height);
    const widget = this.win.getComponent(Widget) ?? this.win.addComponent(Widget);
    widget.isAlignRight = true;
    widget.right = 0;
    widget.updateAlignment();
  }

  private turnOnQuantity(): void {
    this.entry.receivingField = QUANTITY;
    this.quantityNode.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
  }

  private fieldNodes(): Node[] {
    return [this.quantityNode, this.unitPriceNode, this.totalPriceNode];
  }

  private draw(): void {
    const entry = this.entry;
    this.fieldNodes().forEach((field, i) => {
      field.active = entry.shown[i];
      this.fieldLabel(field, 'contentLabel').string = entry.texts[i];
    });
    this.fieldLabel(this.quantityNode, 'titleLabel').string = '单位(' + this.unit + ')';
    this.fieldLabel(this.unitPriceNode, 'titleLabel').string = '单价(' + this.unit + '/元)';
    const priceToggle = this.unitPriceNode.getComponent(Toggle);
    if (priceToggle) {
      priceToggle.interactable = entry.priceSelectable;
    }
    SpriteGray.SetCompontsGray(this.unitPriceNode, !entry.priceSelectable);
    this.titleLabel.string = this.title;
    this.totalPriceLabel.string = entry.totalLine();
  }

  private fieldLabel(field: Node, key: string): Label {
    const label = ControllerTable.GetNode(field, key)?.getComponent(Label);
    if (!label) {
      throw new Error(`sales keyboard field "${field.name}" has no "${key}" label`);
    }
    return label;
  }
}
