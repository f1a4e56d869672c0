// A row of the order column: one cart order or batch sale order by its buyer's name. It reports taps with
// itself; the owner keeps the selection and redraws.
import { Component, component, type Node } from '../../engine';
import type { Label } from '../../engine/controls/Label';
import type { Sprite } from '../../engine/controls/Sprite';
import { EditType, sameId, type Id, type OrderItemData } from '../../core/records';
import { Signal } from '../Signal';
import { marks } from '../theme';

export const LEVEL1_SELECTED = marks.chosen;
export const LEVEL1_UNSELECTED = marks.idle;

@component('MenuLevel1')
export class MenuLevel1 extends Component {
  nameLabel!: Label;
  bgSprite!: Sprite;
  selectSymbol!: Node;
  /** Screens show or hide it. */
  deleteBtn!: Node;
  carBtn: Node | null = null;
  carNameLabel: Label | null = null;

  private order: OrderItemData | undefined;
  private orderId: Id | null | undefined;
  private selected = false;
  private editType = EditType.EDIT;
  private selectName = '';
  private readonly selectItemEvent = new Signal<MenuLevel1>();

  override onLoad(): void {
    this.Selected = false;
  }

  /** The index is the list's and is not needed here. */
  Show(order: OrderItemData, selectedOrderId: Id | null | undefined, _index?: number): void {
    this.order = order;
    this.orderId = order.id;
    this.nameLabel.string = order.customerName ?? '';
    if (this.carBtn) {
      this.carBtn.active = false;
    }
    this.Selected = sameId(selectedOrderId, order.id);
  }

  /** A tap on the row: the owner changes the buyer of the selected order, or selects this one. */
  onClick(_event: unknown, customData: string): void {
    this.selectName = customData;
    this.editType = EditType.EDIT;
    this.selectItemEvent.trigger(this);
  }

  onBtnDelete(): void {
    this.editType = EditType.DELETE;
    this.selectItemEvent.trigger(this);
  }

  get SelectItemEvent(): Signal<MenuLevel1> {
    return this.selectItemEvent;
  }

  /** The custom text of the last tapped button. */
  get SelectName(): string {
    return this.selectName;
  }

  get Selected(): boolean {
    return this.selected;
  }
  set Selected(selected: boolean) {
    this.selected = selected;
    this.bgSprite.color = selected ? LEVEL1_SELECTED : LEVEL1_UNSELECTED;
    this.selectSymbol.active = selected;
  }

  /** The last action: `EditType.EDIT` or `EditType.DELETE`. */
  get EditType(): string {
    return this.editType;
  }

  get OrderId(): Id | null | undefined {
    return this.orderId;
  }

  get OrderData(): OrderItemData | undefined {
    return this.order;
  }
}
