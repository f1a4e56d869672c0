// The drop-down of filter bars, editors and pads: the selected entry on its face, a list under it that a
// touch opens, and a report to the owner when the user picks another entry. Entries are texts, or records
// of which `labelField` is shown; they belong to the caller and are not copied.
import {
  cloneNode,
  Component,
  component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  engine,
  NodeEvent,
  updateAlignmentsIn,
  type Label,
  type Node,
  type ScrollView,
  type Sprite,
} from '../engine';
import { ComboBoxItem, entryText, type ComboBoxOwner } from './ComboBoxItem';
import { Signal } from './Signal';

/** A long list ends this far above the screen's bottom edge, and scrolls. */
const BOTTOM_MARGIN = 100;
const OPEN_ANGLE = -90;
/** Slack for world positions that land a hair under a whole number of rows. */
const EPSILON = 1e-6;

function stackHeight(rows: number, rowHeight: number, spacing: number): number {
  return rows === 0 ? 0 : rowHeight * rows + spacing * (rows - 1);
}

@component('ComboBox')
export class ComboBox extends Component implements ComboBoxOwner {
  /** The face: a touch on it opens or closes the list. */
  background!: Sprite;
  triangle!: Node;
  comboLabel!: Label;
  /** The record field to show; null for entries that are texts. Owners set it before `setData`. */
  labelField: string | null = null;
  /** The list; it hangs from the face's bottom edge (anchored at its top). */
  dropDown!: ScrollView;
  /**
   * A fill behind the list, anchored at its top and wider than it by its outline on each side; it shows
   * with the list, so white rows on a white panel still have an edge.
   */
  frame!: Node;
  /** Covers the whole screen behind the open list; a touch on it closes the list. */
  modal!: Node;
  /** The template row, carrying a `ComboBoxItem` or a subclass. */
  itemPrefab!: Node;
  defaultItemArray: string[] = [];
  /** Gap between the rows of the list. */
  spacing = 0;

  /** Written alone it changes only the index: owners follow it with `setData`. */
  selectIndex = 0;

  private items: readonly unknown[] = [];
  private isOpen = false;
  /** Lifts the screen cover of the open list. */
  private uncover: (() => void) | null = null;
  private _enableEdit = true;
  private readonly _selectItemEvent = new Signal<unknown>();

  /** The newly picked entry (not its index), when the user picks another one than the selected. */
  get SelectItemEvent(): Signal<unknown> {
    return this._selectItemEvent;
  }

  get ItemArray(): readonly unknown[] {
    return this.items;
  }

  get enableEdit(): boolean {
    return this._enableEdit;
  }
  /** Off hides the arrow and makes the face deaf to touches; its text stays. */
  set enableEdit(value: boolean) {
    this._enableEdit = value;
    this.triangle.active = value;
  }

  /**
   * Fills the control and selects the entry at index, shown on the face at once; the list is sized and
   * its rows redrawn on the next frame. Reports nothing. An index naming no entry selects nothing.
   */
  setData(entries: readonly unknown[], index = 0): void {
    this.items = entries;
    this.selectIndex = index;
    this.comboLabel.string = entryText(entries[index], this.labelField);
    this.unschedule(this.rebuild);
    this.scheduleOnce(this.rebuild, 0);
  }

  /** The selected entry, or undefined when the index names none. */
  GetSelectData<T = unknown>(): T | undefined {
    return this.items[this.selectIndex] as T | undefined;
  }

  getComboboxLabel(): string {
    return this.comboLabel.string;
  }

  /** A pick of the row at index (rows and the screen cover call it); the list closes in every case. */
  OnChangeBoxItem(index: number): void {
    if (index !== this.selectIndex) {
      this.rowAt(this.selectIndex)?.SetSelected(false);
      this.selectIndex = index;
      this.comboLabel.string = entryText(this.items[index], this.labelField);
      this.rowAt(index)?.SetSelected(true);
      this._selectItemEvent.trigger(this.items[index]);
    }
    this.close();
  }

  override onLoad(): void {
    this.itemPrefab.active = false;
    this.itemPrefab.setPosition(0, 0);
    this.dropDown.node.active = false;
    this.frame.active = false;
    this.modal.active = false;
    this.isOpen = false;
    this.background.node.on(NodeEvent.TouchStart, this.onTouchFace, this);
    this.modal.on(NodeEvent.TouchStart, () => this.OnChangeBoxItem(this.selectIndex), this);
    this.setData(this.defaultItemArray, 0);
  }

  override start(): void {
    const parent = this.modal.parent;
    if (!parent) return;
    this.modal.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    const centre = parent.toLocal({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
    this.modal.setPosition(centre.x, centre.y);
  }

  private onTouchFace(): void {
    if (!this._enableEdit) return;
    if (this.isOpen) this.close();
    else this.open();
  }

  override onDisable(): void {
    if (this.isOpen) this.close();
  }

  private open(): void {
    this.isOpen = true;
    this.dropDown.node.active = true;
    this.frame.active = true;
    this.modal.active = true;
    this.triangle.angle = OPEN_ANGLE;
    // Controls drawn after this one would lie above the modal; the input sends their touches to it.
    this.uncover = engine().input.coverOutside(this.node, this.modal);
  }

  private close(): void {
    this.uncover?.();
    this.uncover = null;
    this.isOpen = false;
    this.dropDown.node.active = false;
    this.frame.active = false;
    this.modal.active = false;
    this.triangle.angle = 0;
  }

  private get content(): Node {
    const content = this.dropDown.content;
    if (!content) throw new Error(`drop-down "${this.node.name}" has a list without content`);
    return content;
  }

  private rowAt(index: number): ComboBoxItem | null {
    return this.content.children[index]?.getComponent(ComboBoxItem) ?? null;
  }

  /**
   * Sizes the list to the room above the screen's bottom margin and redraws its rows. A list taller than
   * the room shows as many whole rows as it holds, so no row shows cut; at least one, so something can
   * always be picked, even where that one row reaches into the bottom margin.
   */
  private readonly rebuild = (): void => {
    const n = this.items.length;
    const rowHeight = this.itemPrefab.height;
    const fullHeight = stackHeight(n, rowHeight, this.spacing);
    const list = this.dropDown.node;
    const listTop = list.toWorld({ x: 0, y: (1 - list.anchorY) * list.height }).y;
    const room = listTop - BOTTOM_MARGIN;
    const fit = Math.floor((room + this.spacing) / (rowHeight + this.spacing) + EPSILON);
    list.height = fullHeight <= room ? fullHeight : stackHeight(Math.max(1, fit), rowHeight, this.spacing);
    const edge = (this.frame.width - list.width) / 2;
    this.frame.height = list.height === 0 ? 0 : list.height + 2 * edge;

    const content = this.content;
    const width = this.node.width;
    content.setContentSize(width, fullHeight);
    for (let i = 0; i < n; i++) {
      const row = content.children[i] ?? this.newRow(content, width);
      row.setPosition(width * row.anchorX, -i * (rowHeight + this.spacing) - rowHeight * (1 - row.anchorY));
      const item = row.getComponent(ComboBoxItem);
      if (!item) throw new Error(`drop-down "${this.node.name}": its row has no ComboBoxItem`);
      item.Init(this, i).setData(this.items[i], this.labelField);
      item.SetSelected(i === this.selectIndex);
      row.active = true;
    }
    for (let i = n; i < content.childrenCount; i++) content.children[i].active = false;
    updateAlignmentsIn(list); // rows of subclasses may align to the list's new size
    this.dropDown.scrollToTop(); // the content's place follows the list's new height
  };

  private newRow(content: Node, width: number): Node {
    const row = cloneNode(this.itemPrefab);
    row.width = width;
    content.addChild(row);
    return row;
  }
}
