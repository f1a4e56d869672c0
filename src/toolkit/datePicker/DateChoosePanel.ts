// A calendar of one month in 42 day cells. It marks today, highlights a tapped day or a range of days,
// and reports a tapped day. A month or year step keeps the picked day and the highlighted range.
import { Component, component, type Node } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { Signal } from '../Signal';
import { monthCells, sameDay, stepMonth, yearMonthOf, type CalendarCell, type YearMonth } from './calendar';
import { dayInRange } from './dateRange';
import { marks } from '../theme';

export const CELL_WHITE = marks.white;
export const CELL_GREEN = marks.chosen;
export const NUMBER_GREY = marks.outsideDay;
export const NUMBER_BLACK = marks.black;

@component('DateChoosePanel')
export class DateChoosePanel extends Component {
  /** The month title, such as 2024年7月. */
  dateLabel!: Label;
  /** 42 day cells in reading order, Sunday first; each a sprite with a child label "Label". */
  items: Node[] = [];

  private shown: YearMonth = yearMonthOf(new Date());
  private today = new Date();
  private cells: CalendarCell[] = [];
  // The days drawn green: the tapped day, or the range the picker set.
  private highlight: Date[] = [];
  private selectedDate = new Date();
  private readonly selectItemEvent = new Signal<Date>();
  private readonly selectNodeEvent = new Signal<void>();

  /** Draws the month containing `monthDate` with `today` marked; nothing is picked yet. */
  Show(monthDate: Date, today: Date): void {
    this.shown = yearMonthOf(monthDate);
    this.today = new Date(today);
    this.selectedDate = new Date(today);
    this.highlight = [];
    this.draw();
  }

  /** Highlights the days from the first to the last date, whatever their times of day. */
  SetSelectNode(dates: readonly Date[]): void {
    if (dates.length === 0) {
      return;
    }
    this.highlight = [dates[0], dates[dates.length - 1]];
    this.draw();
  }

  get SelectedDate(): Date {
    return this.selectedDate;
  }
  set SelectedDate(date: Date) {
    this.selectedDate = date;
  }

  /** The tapped day at 00:00. */
  get SelectItemEvent(): Signal<Date> {
    return this.selectItemEvent;
  }

  get SelectNodeEvent(): Signal<void> {
    return this.selectNodeEvent;
  }

  /** A tap on cell `index`; only the days of the shown month answer. */
  onClickItem(_event: unknown, index: string): void {
    const cell = this.cells[Number(index)];
    if (cell?.month !== 'shown') {
      return;
    }
    const day = new Date(this.shown.year, this.shown.month - 1, cell.day);
    this.highlight = [day];
    this.selectedDate = day;
    this.draw();
    this.selectItemEvent.trigger(new Date(day));
  }

  onClickNode(): void {
    this.selectNodeEvent.trigger();
  }

  onClickPreMonth(): void {
    this.step(-1);
  }

  onClickNextMonth(): void {
    this.step(1);
  }

  onClickPreYear(): void {
    this.step(-12);
  }

  onClickNextYear(): void {
    this.step(12);
  }

  /** The month shown, for the pickers and tests. */
  get ShownMonth(): YearMonth {
    return { ...this.shown };
  }

  private step(months: number): void {
    this.shown = stepMonth(this.shown, months);
    this.draw();
  }

  private draw(): void {
    const { year, month } = this.shown;
    this.dateLabel.string = `${year}年${month}月`;
    this.cells = monthCells(this.shown);
    this.cells.forEach((cell, i) => {
      const node = this.items[i];
      if (node) {
        this.drawCell(node, cell);
      }
    });
  }

  private drawCell(node: Node, cell: CalendarCell): void {
    const inMonth = cell.month === 'shown';
    const day = inMonth ? new Date(this.shown.year, this.shown.month - 1, cell.day) : undefined;
    const green = day !== undefined && dayInRange(day, this.highlight);
    let number = NUMBER_GREY;
    if (green) {
      number = CELL_WHITE;
    } else if (day !== undefined) {
      number = sameDay(day, this.today) ? CELL_GREEN : NUMBER_BLACK;
    }
    const background = node.getComponent(Sprite);
    if (background) {
      background.color = green ? CELL_GREEN : CELL_WHITE;
    }
    const label = node.getChildByName('Label')?.getComponent(Label);
    if (label) {
      label.string = String(cell.day);
      label.color = number;
    }
    const button = node.getComponent(Button);
    if (button) {
      button.interactable = inMonth;
    }
  }
}
