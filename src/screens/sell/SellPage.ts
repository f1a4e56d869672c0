// What the two selling screens share as components: the controls of the selling page and the handlers its
// layout binds for the goods and pool columns, the search, the keyboard and the lines, all passed on to
// the line editor. The selling tab and the reopening window each give the editor their own order.
import { Component, type ListView, type Node } from '../../engine';
import type { Id, OrderChildItemData } from '../../core/records';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import type { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import type { MenuLevel3 } from '../../toolkit/menu/MenuLevel3';
import type { SellSoftKeyBoard } from '../../toolkit/sellKeyboard/SellSoftKeyBoard';
import type { ChildOrderItem } from './ChildOrderItem';
import type { SellLineEditor } from './SellLineEditor';

export abstract class SellPage extends Component {
  orderList!: ListView;
  level2MenuList!: ListView;
  level3MenuList!: ListView;
  productSearchBox!: InputBoxAdapter;
  addStorageBtn!: Node;
  softKeyBoard!: SellSoftKeyBoard;

  /** The line editor over this screen's order. */
  protected abstract get lines(): SellLineEditor;

  onMenuLevel2ItemRender(item: Node, row: number): void {
    this.lines.onMenuLevel2ItemRender(item, row);
  }

  onMenuLevel2ItemClick(item: MenuLevel2): void {
    this.lines.onMenuLevel2ItemClick(item);
  }

  onMenuLevel3ItemRender(item: Node, row: number): void {
    this.lines.onMenuLevel3ItemRender(item, row);
  }

  onMenuLevel3ItemClick(item: MenuLevel3): void {
    this.lines.onMenuLevel3ItemClick(item);
  }

  onStorageSearchHandler(text: string): void {
    this.lines.onStorageSearchHandler(text);
  }

  onItemRender(rowNode: Node, index: number): void {
    this.lines.onItemRender(rowNode, index);
  }

  onTriggerItemEdit(row: ChildOrderItem): void {
    this.lines.onTriggerItemEdit(row);
  }

  addCartChildOrder(line: OrderChildItemData, isNew: boolean): void {
    this.lines.addCartChildOrder(line, isNew);
  }

  onDeleteCartChildOrder(lineId: Id | null | undefined): void {
    this.lines.onDeleteCartChildOrder(lineId);
  }

  onClickOpenAddProduct(): Promise<void> {
    return this.lines.onClickOpenAddProduct();
  }

  onClickOpenAddStorage(): Promise<void> {
    return this.lines.onClickOpenAddStorage();
  }

  onProductDataChanged(event: string, goodsId?: unknown): void {
    this.lines.onProductDataChanged(event, goodsId);
  }
}
