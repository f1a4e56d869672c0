// The key panel of stocktaking and loss lines: a title, a subtitle line, the quantity and price fields,
// a key pad, a remark button and a close control. Its owner reads `goodsCount` and `sellingPrice` (what
// the fields show) and `lastComment` when the user presses "ok".
import { Component, component, Label, type Node, type Toggle, type ToggleContainer } from '../../engine';
import { UIID } from '../../core/ui-config';
import { AddCommentWindow } from '../../toolkit/AddCommentWindow';
import { ControllerTable } from '../../toolkit/ControllerTable';
import type { KeyNode } from '../../toolkit/keypad/KeyNode';
import { parsePadNumber } from '../../toolkit/money';
import { openWindow } from '../common';

const QUANTITY = 0;
const PRICE = 1;

@component('InventoryAndlossKeyBoard')
export class InventoryAndlossKeyBoard extends Component {
  titleLabel!: Label;
  /** The subtitle line. */
  totalPriceLabel!: Label;
  keyNode!: KeyNode;
  /** Item 0 the quantity, item 1 the price. */
  toggleGroup!: ToggleContainer;
  win!: Node;

  private _lastComment = '';

  // On load, not on start: the panel is drawn as soon as the tap that opens it, and a key may come before
  // the next frame, when start would run.
  override onLoad(): void {
    this.keyNode.SelectItemEvent.on(this.onKeyClick, this);
  }

  /** Fills and resets the panel; the owner makes it visible. */
  Show(title: string, subtitle: string, quantity: string, price = '0'): void {
    this.titleLabel.string = title;
    this.totalPriceLabel.string = subtitle;
    const [quantityField, priceField] = this.toggleGroup.toggleItems;
    quantityField.setIsCheckedWithoutNotify(true);
    this.contentOf(quantityField).string = quantity;
    this.contentOf(priceField).string = price;
    this.onCheckEvent(quantityField);
  }

  get lastComment(): string {
    return this._lastComment;
  }
  set lastComment(text: string) {
    this._lastComment = text;
  }

  /** The quantity as its field shows it. */
  get goodsCount(): number {
    return parsePadNumber(this.contentOf(this.toggleGroup.toggleItems[QUANTITY]).string);
  }

  /** The price as its field shows it. */
  get sellingPrice(): number {
    return parsePadNumber(this.contentOf(this.toggleGroup.toggleItems[PRICE]).string);
  }

  /** Whether the price field is offered; owners that use only the quantity hide it. */
  set priceShown(shown: boolean) {
    this.toggleGroup.toggleItems[PRICE].node.active = shown;
  }

  /** The first field that is on; owners write its caption ("titleLabel"). */
  get currentToggle(): Toggle | null {
    return this.toggleGroup.checkedToggle;
  }

  /** Typing goes to that field, starting its text afresh. */
  onCheckEvent(toggle: Toggle): void {
    this.keyNode.currentLabel = this.contentOf(toggle);
    this.keyNode.IsChangeInput = true;
  }

  onClickClose(): void {
    this.node.active = false;
  }

  async onClickLossComment(): Promise<void> {
    const popup = await openWindow(UIID.AddCommentWindow, AddCommentWindow);
    popup.Show(this._lastComment, true, (text) => (this._lastComment = text));
  }

  private onKeyClick(key: string): void {
    if (key === 'ok') this.node.active = false;
  }

  private contentOf(toggle: Toggle): Label {
    const label = ControllerTable.GetComponent(toggle.node, 'contentLabel', Label);
    if (!label) throw new Error(`the field "${toggle.node.name}" has no "contentLabel"`);
    return label;
  }
}
