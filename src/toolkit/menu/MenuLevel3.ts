// A row of the pool column: one pool with its stock, its stopped and supplier tags, and a check mark when
// the current order already has a line on it. Stock below zero stands on a warning badge, so it reads the
// same on a chosen row as on any other.
import { Component, component, type Node } from '../../engine';
import { Label } from '../../engine/controls/Label';
import type { Sprite } from '../../engine/controls/Sprite';
import { sameId, UserStatus, type Id, type StorageItemData } from '../../core/records';
import { formatTrimmed, roundDecimal } from '../money';
import { Signal } from '../Signal';
import { colors, marks } from '../theme';

/** The figure of a stock below zero, on its warning badge. */
export const NEGATIVE_STOCK_COLOR = colors.text;
/** How far the badge reaches past the figure on each side. */
export const STOCK_BADGE_PADDING = 6;
const SELECTED_TEXT = marks.white;
const UNSELECTED_NAME = marks.darkText;
const UNSELECTED_STOCK = marks.idleStock;
const TAG_GAP = 6;

/** A pool held for a supplier rather than the shop's own: its owner is neither absent nor "0". */
export function isSupplierPool(pool: StorageItemData): boolean {
  return pool.customerId !== null && pool.customerId !== undefined && !sameId(pool.customerId, '0');
}

@component('MenuLevel3')
export class MenuLevel3 extends Component {
  nameLabel!: Label;
  storageLabel!: Label;
  bgSprite!: Sprite;
  checkSprite!: Node;
  /** Background of a selected row. */
  unCheckColor = marks.chosen;
  /** Background of a row that is not selected. */
  selectedColor = marks.idle;
  stopTagSymbol!: Node;
  ownTagSymbol!: Node;
  ownerNameLabel!: Label;
  /** The tag group; it follows the name. */
  tags: Node | null = null;
  /** Behind the stock figure when it is below zero. */
  stockBadge: Node | null = null;

  private pool: StorageItemData | undefined;
  private storageId: Id | null | undefined;
  private selected = false;
  private readonly selectItemEvent = new Signal<MenuLevel3>();

  override onLoad(): void {
    this.Selected = false;
  }

  /** The third argument is the owner's and is not needed here. */
  Show(pool: StorageItemData, selectedPoolId: Id | null | undefined, _orderId?: Id | null): void {
    this.pool = pool;
    this.storageId = pool.warehouseId;
    this.nameLabel.string = pool.warehouseName ?? '';
    // Shown rounded; the record stays as the server reported it, since owners pass the cached pools.
    this.storageLabel.string = '存:' + formatTrimmed(pool.goodsCount) + (pool.goodsUnit ?? '');
    this.showTag(this.stopTagSymbol, pool.status === UserStatus.Disabled, '停');
    const supplier = isSupplierPool(pool);
    this.showTag(this.ownTagSymbol, supplier, '代');
    this.ownerNameLabel.node.active = supplier;
    if (supplier) {
      this.ownerNameLabel.string = '(' + (pool.customerName ?? '') + ')';
    }
    this.Selected = sameId(selectedPoolId, pool.warehouseId);
    // The name's new width is known once it is laid out, on the next frame.
    this.scheduleOnce(() => this.placeTags(), 0);
  }

  /** Owners set it before `Show`: whether the current order has a line on this pool. */
  set HasChildOrder(has: boolean) {
    this.checkSprite.active = has;
  }

  onClick(): void {
    this.selectItemEvent.trigger(this);
  }

  get SelectItemEvent(): Signal<MenuLevel3> {
    return this.selectItemEvent;
  }

  get Selected(): boolean {
    return this.selected;
  }
  set Selected(selected: boolean) {
    this.selected = selected;
    this.bgSprite.color = selected ? this.unCheckColor : this.selectedColor;
    const nameColor = selected ? SELECTED_TEXT : UNSELECTED_NAME;
    this.nameLabel.color = nameColor;
    this.ownerNameLabel.color = nameColor;
    const negative = roundDecimal(this.pool?.goodsCount ?? 0) < 0;
    this.storageLabel.color = negative ? NEGATIVE_STOCK_COLOR : selected ? SELECTED_TEXT : UNSELECTED_STOCK;
    if (this.stockBadge) this.stockBadge.active = negative;
  }

  /** The pool's `warehouseId`. */
  get StorageId(): Id | null | undefined {
    return this.storageId;
  }

  get StorageItemData(): StorageItemData | undefined {
    return this.pool;
  }

  private placeTags(): void {
    const tags = this.tags;
    const name = this.nameLabel.node;
    if (tags) {
      const nameRight = name.x + (1 - name.anchorX) * name.width;
      tags.x = nameRight + TAG_GAP + tags.anchorX * tags.width;
    }
    if (this.stockBadge) this.stockBadge.width = this.storageLabel.node.width + 2 * STOCK_BADGE_PADDING;
  }

  private showTag(tag: Node, shown: boolean, text: string): void {
    tag.active = shown;
    if (shown) {
      const label = tag.getChildByName('Label')?.getComponent(Label);
      if (label) {
        label.string = text;
      }
    }
  }
}
