// The page bar of the lists that page through the server: previous, next, a page number to go to, and the
// number of pages. The owner loads pages; the bar only keeps the current and total page numbers.
import { Component, component, engine, type Node } from '../../engine';
import { Button, Widget, type EditBox, type Label } from '../../engine/controls';
import { Signal } from '../Signal';
import { SpriteGray } from '../SpriteGray';

/** The page typed in the box, or 1 when it names no page: "3页" reads 3, "2.7" reads 2. */
export function typedPage(text: string, total: number): number {
  const page = Number.parseInt(text, 10);
  return Number.isNaN(page) || page < 1 || page > total ? 1 : page;
}

function enable(node: Node, enabled: boolean): void {
  const button = node.getComponent(Button);
  if (button) {
    button.interactable = enabled;
  }
  SpriteGray.SetGray(node, !enabled);
}

@component('Pagination')
export class Pagination extends Component {
  totalLabel!: Label;
  currentEditBox!: EditBox;
  preButton!: Node;
  nextButton!: Node;
  /** Bound in the layout; nothing here touches it. */
  goButton: Node | null = null;
  /** Room left between the bar and the right and bottom screen edges, doubled. */
  offsetLeft = 100;
  offsetTop = 100;

  private current = 1;
  private total = 1;
  private readonly selectItemEvent = new Signal<Pagination>();

  override onLoad(): void {
    this.place();
  }

  /** After every page reply: the reply's page count and current page. */
  Show(totalPages: number, currentPage: number): void {
    this.total = totalPages;
    this.totalLabel.string = '共' + totalPages + '页';
    this.CurrentPage = currentPage;
    this.updateButtons();
  }

  get CurrentPage(): number {
    return this.current;
  }
  /** Writes the box too, but leaves the buttons and triggers nothing. */
  set CurrentPage(page: number) {
    this.current = page;
    this.currentEditBox.string = String(page);
  }

  get TotalPage(): number {
    return this.total;
  }

  /** Triggered with the bar after the user changed the page; the owner loads `CurrentPage`. */
  get SelectItemEvent(): Signal<Pagination> {
    return this.selectItemEvent;
  }

  onClickPrePage(): void {
    if (this.current > 1) {
      this.goTo(this.current - 1);
    }
  }

  onClickNextPage(): void {
    if (this.current < this.total) {
      this.goTo(this.current + 1);
    }
  }

  /** The page typed; a page that does not exist goes to page 1, the current page does nothing. */
  onClickGoPage(): void {
    const page = typedPage(this.currentEditBox.string, this.total);
    if (page !== this.current) {
      this.goTo(page);
    }
  }

  private goTo(page: number): void {
    this.CurrentPage = page;
    this.updateButtons();
    this.selectItemEvent.trigger(this);
  }

  private updateButtons(): void {
    enable(this.preButton, this.current > 1);
    enable(this.nextButton, this.current < this.total);
  }

  // Bottom right of the screen, whatever its shape: the bar's right and bottom edges stay offsetLeft / 2
  // and offsetTop / 2 (plus the widget's margins) inside the screen's edges.
  private place(): void {
    const node = this.node;
    const { width, height } = engine().sys.visibleSize;
    const widget = node.getComponent(Widget);
    const right = widget?.right ?? 0;
    const bottom = widget?.bottom ?? 0;
    if (widget) {
      // Placed here once; the widget only lends its margins.
      widget.enabled = false;
    }
    node.setPosition(
      (width - this.offsetLeft) / 2 - node.width * node.anchorX - right,
      -(height - this.offsetTop) / 2 + node.height * node.anchorY + bottom,
    );
  }
}
