// One row of an open drop-down: shows an entry, marks the selected one and reports a tap to its owner.
// Subclasses that show more of an entry override `setData` only.
import { Component, component, NodeEvent, type Label, type Node, type TouchEvent } from '../engine';

/** The owner a row reports to; the drop-down itself. */
export interface ComboBoxOwner {
  OnChangeBoxItem(index: number): void;
}

/** An entry's text: its `field` when one is given and the entry is a record, else the entry itself. */
export function entryText(entry: unknown, field: string | null): string {
  if (entry === undefined || entry === null) return '';
  if (field !== null && typeof entry === 'object') {
    const value = (entry as Record<string, unknown>)[field];
    return value === undefined || value === null ? '' : String(value);
  }
  return String(entry);
}

@component('ComboBoxItem')
export class ComboBoxItem extends Component {
  /** The touch target. */
  bg!: Node;
  content!: Label;
  selectedNode!: Node;

  protected comboBox: ComboBoxOwner | null = null;
  protected index = -1;
  /** A drag of the list cancels the touch: only a press that was not cancelled picks. */
  private pressed = false;

  /** Called on every rebuild; listens once however often it is called. */
  Init(comboBox: ComboBoxOwner, index: number): this {
    this.comboBox = comboBox;
    this.index = index;
    this.bg.targetOff(this);
    this.bg.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.bg.on(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.bg.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    return this;
  }

  setData(entry: unknown, field: string | null): void {
    this.content.string = entryText(entry, field);
  }

  SetSelected(selected: boolean): void {
    this.selectedNode.active = selected;
  }

  onClicked(): void {
    this.comboBox?.OnChangeBoxItem(this.index);
  }

  private onTouchStart(): void {
    this.pressed = true;
  }

  private onTouchCancel(): void {
    this.pressed = false;
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.bg.containsWorld(e.location)) this.onClicked();
  }
}
