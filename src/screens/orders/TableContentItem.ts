// A body row of the statistics table: one day. It draws cells only for the columns in view: about a
// view's width of cells plus one, moved along as the body scrolls sideways. Cells come from the app's
// shared pool, or are made one per tick, so opening a wide table never builds every cell at once. A row
// drawn again for another day keeps its cells and only rewrites them: no row scrolled into view shows
// half drawn, and nothing is taken out of the page and put back.
import { cloneNode, Component, component, Label, type Node } from '../../engine';
import { app } from '../common';
import { CELL_WIDTH, cellText, firstColumn, type GoodsDayItem } from './staticTable';

/** Cells follow the scroll and a new row grows on this tick, in seconds of frame time. */
const TICK_SECONDS = 0.1;

@component('TableContentItem')
export class TableContentItem extends Component {
  /** The cell template; each child of a cell has a label "nameLabel" and a node "tags". */
  childNodeTemp!: Node;

  private _data: Record<string, GoodsDayItem[]> = {};
  private _minCount = 0;
  private _goodsNameArr: readonly string[] = [];
  private _scrollContent: Node | null = null;
  private readonly _nodeArr: Node[] = [];
  private _lastIndex = -1;
  private _timer = 0;

  override onLoad(): void {
    this.childNodeTemp.active = false;
  }

  /** The day's goods map, the number of cells to keep, the column keys and the body's content node. */
  setData(
    dayGoods: Record<string, GoodsDayItem[]>,
    cellCount: number,
    columnKeys: readonly string[],
    scrollContent: Node,
  ): void {
    // The same day drawn again (a list kept in step redraws its rows) has nothing to rewrite.
    const same = dayGoods === this._data && columnKeys === this._goodsNameArr && cellCount === this._minCount;
    this._data = dayGoods;
    this._minCount = cellCount;
    this._goodsNameArr = columnKeys;
    this._scrollContent = scrollContent;
    if (!same) {
      this.releaseCells(cellCount);
      this._lastIndex = -1; // every cell is written afresh
    }
    this.updateContent();
  }

  /** The row's cells in use, in column order. */
  get cells(): readonly Node[] {
    return this._nodeArr;
  }

  updateContent(): void {
    const c = this.firstColumnNow();
    if (this._nodeArr.length < this._minCount) {
      this.addCells();
    } else if (c === this._lastIndex) {
      return; // nothing has moved
    }
    this._lastIndex = c;
    const columns = this._goodsNameArr;
    for (let k = 0; k < this._nodeArr.length; k++) {
      const cell = this._nodeArr[k];
      const column = c + k;
      cell.setPosition(CELL_WIDTH * column + CELL_WIDTH / 2, 0);
      // A cell past the last column lies outside the table's width and keeps its text.
      const goodsId = column < columns.length ? columns[column] : undefined;
      for (const part of cell.children) {
        const tags = part.getChildByName('tags');
        if (tags) tags.active = false;
        if (goodsId === undefined) continue;
        const label = part.getChildByName('nameLabel')?.getComponent(Label);
        if (label) label.string = cellText(this._data[goodsId]);
      }
    }
  }

  /** Frames are needed only while the row still grows or its cells lag behind the scroll. */
  override needsFrames(): boolean {
    return this._nodeArr.length < this._minCount || this.firstColumnNow() !== this._lastIndex;
  }

  override update(dt: number): void {
    this._timer += dt;
    if (this._timer < TICK_SECONDS) return;
    this._timer = 0;
    this.updateContent();
  }

  override onDestroy(): void {
    this.releaseCells(0);
  }

  /** The content's horizontal place, 0 at the left end and negative when scrolled to the right. */
  private firstColumnNow(): number {
    const content = this._scrollContent;
    const view = content?.parent;
    if (!content || !view) return 0;
    return firstColumn(content.x + view.anchorX * view.width);
  }

  /** Pooled cells up to the row's count, or else one new cell. */
  private addCells(): void {
    const pool = app().AppModel.tableItemPool;
    let cell = pool.get();
    if (!cell) {
      this.attach(cloneNode(this.childNodeTemp));
      return;
    }
    for (; cell; cell = this._nodeArr.length < this._minCount ? pool.get() : null) this.attach(cell);
  }

  private attach(cell: Node): void {
    cell.active = true;
    this.node.addChild(cell);
    this._nodeArr.push(cell);
  }

  /** The cells past `keep` go back to the shared pool, for this row or any other. */
  private releaseCells(keep: number): void {
    if (this._nodeArr.length <= keep) return;
    const pool = app().AppModel.tableItemPool;
    for (const cell of this._nodeArr.splice(keep)) if (cell.isValid) pool.put(cell);
    this._lastIndex = -1;
  }
}
