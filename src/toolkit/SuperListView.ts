// A list for a scroll view that keeps one row node per item, laid out in one line or in a grid, in normal
// or reversed order, and switches off every frame the rows that lie outside the view. Cheap to write,
// costly with many items: each frame tests every row. Large lists use the virtual ListView instead.
//
// The scroll view anchors its content at the top-left corner; the list lays its rows out from its own
// anchor (the content's top-left for Normal, its far edge for Reverse) and keeps that edge where it is in
// the view when the content grows or shrinks, so a reversed list stays pinned to the bottom (right).
import {
  cloneNode,
  Component,
  component,
  engine,
  ScrollView,
  ScrollViewEvent,
  Toggle,
  ToggleContainer,
  tween,
  type EventHandler,
  type Node,
  type Rect,
} from '../engine';
import { ListOderType } from './ListType';
import {
  baseSize,
  gridPlaces,
  linePlaces,
  listAnchor,
  type ListSettings,
  type Places,
  type Size,
} from './superListPlaces';

/** Rows glide to their place in a grid. */
const GRID_MOVE_SECONDS = 0.02;
const CULL_AFTER_DELETE_SECONDS = 0.05;
const SCROLL_DOWN_SECONDS = 0.1;

interface Row {
  node: Node;
  /** The template the row was made from. */
  template: Node;
}

@component('SuperListView')
export class SuperListView extends Component {
  /** After its scroll view (−1), which anchors the content, and before everything else. */
  static override executionOrder = -0.5;

  /** Row templates; every row is made from the first. */
  itemPrefabs: Node[] = [];
  /** Margins across; the first is the start margin. */
  horizontal: [number, number] = [0, 0];
  /** Margins down; the second is the start margin. */
  vertical: [number, number] = [0, 0];
  /** Gaps between neighbouring rows: across, down. */
  spacing: [number, number] = [0, 0];
  /** Rows per line; above 1 the list is a grid. A grid that scrolls across only holds this many lines. */
  grid = 1;
  /** "反转列表": Reverse fills from the right and the bottom. */
  oderType = ListOderType.Normal;
  /** "是否循环列表": kept for layouts that set it; the list does not loop. */
  isLoop = false;
  /** "列表刷新回调事件": called with (row node, index, item). */
  onListRender: EventHandler | null = null;
  /** "点击 Item回调": kept for layouts that set it; nothing calls it. */
  onClickItem: EventHandler | null = null;

  /** Set by `setRenderNum`; the list draws every row whatever it says. */
  renderNum = 0;

  private items: unknown[] = [];
  private rows: (Row | undefined)[] = [];
  private _isScrolling = false;
  private _scrollView: ScrollView | null = null;

  // ---- data ----

  get dataArr(): readonly unknown[] {
    return this.items;
  }
  /** Removes every row, keeps a copy of the items and lays them out. */
  set dataArr(items: readonly unknown[]) {
    this.removeAllRows();
    this.items = [...items];
    if (!this._loaded) return;
    if (this.items.length > 0) this.layOut();
    else this.resizeKeepingAnchorEdge(baseSize(this.settings()));
  }

  get itemCount(): number {
    return this.items.length;
  }

  /** While the view is being dragged or scrolled. */
  get isScrolling(): boolean {
    return this._isScrolling;
  }

  /** Inserts items at index (0 to itemCount); rows already made keep their drawing. */
  insert(items: readonly unknown[], index: number): void {
    if (index < 0 || index > this.items.length) return;
    this.items.splice(index, 0, ...items);
    this.rows.splice(index, 0, ...new Array<undefined>(items.length));
    this.layOut();
  }

  delete(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    const [row] = this.rows.splice(index, 1);
    row?.node.destroy();
    this.layOut();
    this.scheduleOnce(() => this.cull(), CULL_AFTER_DELETE_SECONDS);
  }

  /** Replaces an item; its row shows the old drawing until `UpdateAll`. */
  change(item: unknown, index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items[index] = item;
    this.layOut();
  }

  /** Draws every row made so far again. */
  UpdateAll(): void {
    this.rows.forEach((row, index) => {
      if (row) this.render(row.node, index);
    });
  }

  GetItemByIndex(index: number): Node | null {
    return this.rows[index]?.node ?? null;
  }

  /** Whether the row's toggle is on, when the content holds a toggle group; otherwise false. */
  isSelected(index: number): boolean {
    if (!this.content.getComponent(ToggleContainer)) return false;
    const row = this.rows[index]?.node;
    if (!row) return false;
    return (row.getComponent(Toggle) ?? row.addComponent(Toggle)).isChecked;
  }

  setRenderNum(n: number): void {
    this.renderNum = n;
  }

  /** Sets the columns, the spacings given (a 0 keeps the current one), and sets the content up again. */
  resizeContent(columns: number, spacingX = 0, spacingY = 0): void {
    this.grid = columns;
    if (spacingX) this.spacing = [spacingX, this.spacing[1]];
    if (spacingY) this.spacing = [this.spacing[0], spacingY];
    this.setUpContent();
    if (this.items.length > 0) this.layOut();
  }

  // ---- scrolling ----

  /** Brings a row into view; the index is clamped to the first and the last item. */
  scrollTo(index: number, seconds = 0): void {
    if (this.items.length === 0) return;
    const i = Math.max(0, Math.min(this.items.length - 1, Math.floor(index)));
    const row = this.rowAt(i).node;
    const at = this.inListFrame(row);
    const reverse = this.oderType === ListOderType.Reverse;
    const view = this.scrollView;
    if (view.horizontal) {
      const fraction = Math.abs(at.x / this.content.width);
      view.scrollToPercentHorizontal(reverse ? 1 - fraction : fraction, seconds);
      return;
    }
    if (reverse) {
      // The fraction counts from the bottom; the view counts from the top.
      view.scrollToPercentVertical(1 - Math.abs(at.y / this.content.height), SCROLL_DOWN_SECONDS);
      return;
    }
    // The row's top half a view below the top of the view; a row near the top needs no scrolling.
    const down = -(at.y + row.height * row.anchorY + this.node.height / 2);
    view.scrollToOffset(view.getScrollOffset().x, Math.max(0, down), SCROLL_DOWN_SECONDS);
  }

  // ---- lifecycle ----

  override onLoad(): void {
    const view = this.node.getComponent(ScrollView);
    if (!view?.content)
      throw new Error(`SuperListView on "${this.node.name}" needs a ScrollView with content`);
    this._scrollView = view;
    for (const template of this.itemPrefabs) template.removeFromParent(); // templates are not rows
    this.setUpContent();
    if (this.items.length > 0) this.layOut();
  }

  override onEnable(): void {
    this.node.on(ScrollViewEvent.ScrollBegan, this.onScrolling, this);
    this.node.on(ScrollViewEvent.Scrolling, this.onScrolling, this);
    this.node.on(ScrollViewEvent.ScrollEnded, this.onScrollEnded, this);
  }

  override onDisable(): void {
    this.node.off(ScrollViewEvent.ScrollBegan, this.onScrolling, this);
    this.node.off(ScrollViewEvent.Scrolling, this.onScrolling, this);
    this.node.off(ScrollViewEvent.ScrollEnded, this.onScrollEnded, this);
  }

  override onDestroy(): void {
    this.removeAllRows();
  }

  /** Culling follows scrolling and changes, which bring their own frames. */
  override needsFrames(): boolean {
    return false;
  }

  /** After every update, so rows follow this frame's scrolling. */
  override lateUpdate(): void {
    this.cull();
  }

  private onScrolling(): void {
    this._isScrolling = true;
  }

  private onScrollEnded(): void {
    this._isScrolling = false;
  }

  // ---- content and layout ----

  private get scrollView(): ScrollView {
    if (!this._scrollView) throw new Error('SuperListView used before it loaded');
    return this._scrollView;
  }

  private get content(): Node {
    return this.scrollView.content as Node;
  }

  private get isGrid(): boolean {
    return this.grid > 1;
  }

  private settings(): ListSettings {
    return {
      horizontal: this.horizontal,
      vertical: this.vertical,
      spacing: this.spacing,
      oderType: this.oderType,
      scrollsAcross: this.scrollView.horizontal,
      scrollsDown: this.scrollView.vertical,
    };
  }

  /** The content at its base size, scrolled so that the list's anchor edge lies on the view's edge. */
  private setUpContent(): void {
    const base = baseSize(this.settings());
    this.content.setContentSize(base.width, base.height);
    const anchor = listAnchor(this.settings(), this.isGrid);
    const max = this.scrollView.getMaxScrollOffset();
    this.scrollView.scrollToOffset(anchor.x * max.x, (1 - anchor.y) * max.y, 0);
  }

  /** Rows in a grid that scrolls across only: `grid` lines, so this many per line. */
  private perLine(): number {
    const view = this.scrollView;
    const acrossOnly = view.horizontal && !view.vertical;
    return acrossOnly ? Math.floor(this.items.length / this.grid) + 1 : this.grid;
  }

  private layOut(): void {
    const nodes = this.items.map((_, i) => this.rowAt(i).node);
    const settings = this.settings();
    const sizes = nodes.map((n) => ({ width: n.width, height: n.height }));
    const places: Places = this.isGrid
      ? gridPlaces(settings, sizes, this.perLine())
      : linePlaces(
          settings,
          sizes,
          nodes.map((n) => ({ x: n.anchorX, y: n.anchorY })),
        );
    this.resizeKeepingAnchorEdge(places.content);
    const origin = this.listOrigin();
    const view = this.node.worldBounds();
    nodes.forEach((row, i) => {
      const r = places.rects[i];
      const x = origin.x + r.x + row.anchorX * r.width;
      const y = origin.y + r.y + row.anchorY * r.height;
      if (this.isGrid) {
        engine().tweens.stopAllByTarget(row);
        tween(row).to(GRID_MOVE_SECONDS, { x, y }).start();
      } else {
        row.setPosition(x, y);
      }
      row.active = overlaps(this.worldRect({ ...r, x: origin.x + r.x, y: origin.y + r.y }), view);
    });
  }

  /** The content grows or shrinks around the list's anchor: that edge stays where it is in the view. */
  private resizeKeepingAnchorEdge(size: Size): void {
    const view = this.scrollView;
    const offset = view.getScrollOffset();
    const maxBefore = view.getMaxScrollOffset();
    this.content.setContentSize(size.width, size.height);
    const maxAfter = view.getMaxScrollOffset();
    const anchor = listAnchor(this.settings(), this.isGrid);
    view.scrollToOffset(
      offset.x + anchor.x * (maxAfter.x - maxBefore.x),
      offset.y + (1 - anchor.y) * (maxAfter.y - maxBefore.y),
      0,
    );
  }

  /**
   * The list's anchor point in the content's space (origin at its top-left corner). A content smaller
   * than the view is laid out over the view's size, so a reversed list still starts at the far edge.
   */
  private listOrigin(): { x: number; y: number } {
    const anchor = listAnchor(this.settings(), this.isGrid);
    const width = Math.max(this.content.width, this.node.width);
    const height = Math.max(this.content.height, this.node.height);
    return { x: anchor.x * width, y: (anchor.y - 1) * height };
  }

  private inListFrame(row: Node): { x: number; y: number } {
    const origin = this.listOrigin();
    return { x: row.x - origin.x, y: row.y - origin.y };
  }

  /** A rectangle of the content's space in world space. */
  private worldRect(r: Rect): Rect {
    const a = this.content.toWorld({ x: r.x, y: r.y });
    const b = this.content.toWorld({ x: r.x + r.width, y: r.y + r.height });
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    return { x, y, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  // ---- rows ----

  private rowAt(index: number): Row {
    const made = this.rows[index];
    if (made) return made;
    const template = this.itemPrefabs[0];
    if (!template) throw new Error(`SuperListView on "${this.node.name}" has no row template`);
    const node = cloneNode(template);
    if (this.content.getComponent(ToggleContainer) && !node.getComponent(Toggle)) node.addComponent(Toggle);
    if (!node.parent) this.content.addChild(node);
    const row = { node, template };
    this.rows[index] = row;
    this.render(node, index);
    return row;
  }

  private render(row: Node, index: number): void {
    if (!this.onListRender) return;
    const { comp, fn } = this.onListRender.lookUp();
    fn.call(comp, row, index, this.items[index]);
  }

  private removeAllRows(): void {
    for (const row of this.rows) row?.node.destroy();
    this.rows = [];
  }

  /** Each row is on only while its box overlaps the view. */
  private cull(): void {
    if (!this._scrollView) return;
    const view = this.node.worldBounds();
    for (let i = 0; i < this.items.length; i++) {
      const row = this.rowAt(i).node;
      row.active = overlaps(row.worldBounds(), view);
    }
  }
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
