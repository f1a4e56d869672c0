// A field for picking a range of whole days: touching it opens two month panels side by side, and the
// second tapped day closes them with the range, earlier day first. No times of day.
import { Component, component, engine, NodeEvent, type Label, type Node } from '../engine';
import { yearMonthOf, type YearMonth } from './datePicker/calendar';
import type { DateChoosePanel } from './datePicker/DateChoosePanel';
import { rightPanelMonth, tapDay } from './datePicker/dateRange';
import { Signal } from './Signal';
import { StringUtil } from './StringUtil';

/** Gap between the field and the panels, and between the two panels. */
const FIELD_GAP = 5;
const PANEL_GAP = 2;

function firstDayOf(month: YearMonth): Date {
  return new Date(month.year, month.month - 1, 1);
}

/** The month the end panel opens on: the range picker's rule, months compared by number alone. */
export const endPanelMonth = rightPanelMonth;

/** 2024-3-5: no leading zeros. */
export function dayText(date: Date): string {
  return StringUtil.format(date, 'yyyy-M-d');
}

@component('TimePicker')
export class TimePicker extends Component {
  /** The field the user touches. */
  comboxNode!: Node;
  startDateLabel!: Label;
  endDateLabel!: Label;
  startDatePanel!: DateChoosePanel;
  endDatePanel!: DateChoosePanel;
  /** Behind the panels, over the whole screen, while they are open. */
  modal!: Node;

  private pickDate: Date[] = [];
  private tapped: Date[] = [];
  private readonly selectItemEvent = new Signal<Date[]>();

  /** The picked range, two days at midnight, the earlier first; empty until one is picked. */
  get PickDate(): readonly Date[] {
    return this.pickDate;
  }

  /** Fired with the range each time one is picked. */
  get SelectItemEvent(): Signal<Date[]> {
    return this.selectItemEvent;
  }

  /** The field shows itself; nothing to do. */
  Show(): void {}

  override onLoad(): void {
    this.stretchModal();
    this.modal.on(NodeEvent.TouchEnd, this.close, this);
    this.startDatePanel.SelectItemEvent.on(this.onDayTapped, this);
    this.endDatePanel.SelectItemEvent.on(this.onDayTapped, this);
    this.comboxNode.on(NodeEvent.TouchStart, this.onTouchField, this);
    this.close();
  }

  get isOpen(): boolean {
    return this.startDatePanel.node.active;
  }

  private onTouchField(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  private open(): void {
    const now = new Date();
    const startMonth = this.pickDate.length > 0 ? yearMonthOf(this.pickDate[0]) : yearMonthOf(now);
    this.showPanel(this.startDatePanel, startMonth, now);
    this.showPanel(this.endDatePanel, endPanelMonth(this.pickDate, now), now);
    this.placePanels();
    this.tapped = [];
    this.modal.active = true;
  }

  private close(): void {
    this.startDatePanel.node.active = false;
    this.endDatePanel.node.active = false;
    this.modal.active = false;
  }

  private showPanel(panel: DateChoosePanel, month: YearMonth, now: Date): void {
    panel.node.active = true;
    panel.Show(firstDayOf(month), now);
    panel.SetSelectNode(this.pickDate);
  }

  private onDayTapped(day: Date): void {
    this.tapped = tapDay(this.tapped, day);
    if (this.tapped.length === 2) {
      this.pickDate = [...this.tapped];
      this.startDateLabel.string = dayText(this.pickDate[0]);
      this.endDateLabel.string = dayText(this.pickDate[1]);
      this.selectItemEvent.trigger([...this.pickDate]);
      this.close();
    }
    this.startDatePanel.SetSelectNode(this.tapped);
    this.endDatePanel.SetSelectNode(this.tapped);
  }

  /** Above the field, side by side; to the field's left when they run off the right, below it when off the top. */
  private placePanels(): void {
    const field = this.comboxNode;
    const start = this.startDatePanel.node;
    const end = this.endDatePanel.node;
    const y = field.y + field.height / 2 + start.height / 2 + FIELD_GAP;
    start.setPosition(field.x, y);
    end.setPosition(field.x + field.width / 2 + start.width / 2 + PANEL_GAP, y);
    const visible = this.visibleArea();
    const box = end.worldBounds();
    if (box.x + box.width > visible.right) {
      end.x = field.x;
      start.x = field.x - start.width - PANEL_GAP;
    }
    if (box.y + box.height > visible.top) {
      const below = field.y - field.height / 2 - start.height / 2 - FIELD_GAP;
      start.y = below;
      end.y = below;
    }
  }

  /** The part of the stage the page shows, centred on the stage, in world space. */
  private visibleArea(): { right: number; top: number } {
    const { designSize, visibleSize } = engine().sys;
    return {
      right: (designSize.width + visibleSize.width) / 2,
      top: (designSize.height + visibleSize.height) / 2,
    };
  }

  private stretchModal(): void {
    const { designSize, visibleSize } = engine().sys;
    const parent = this.modal.parent;
    this.modal.setContentSize(visibleSize.width, visibleSize.height);
    const centre = { x: designSize.width / 2, y: designSize.height / 2 };
    const local = parent ? parent.toLocal(centre) : centre;
    this.modal.setPosition(local.x, local.y);
  }
}
