// Tells taps from other touches on a node: a tap started on it, was not cancelled (a scroll view around
// it cancels the touches under a drag) and ended inside it.
import type { TouchEvent } from '../input';
import { NodeEvent, type Node } from '../Node';

export class TapWatcher {
  private pressed = false;

  constructor(
    private readonly node: Node,
    private readonly onTap: (e: TouchEvent) => void,
  ) {}

  start(): void {
    this.node.on(NodeEvent.TouchStart, this.down, this);
    this.node.on(NodeEvent.TouchEnd, this.up, this);
    this.node.on(NodeEvent.TouchCancel, this.cancel, this);
  }

  stop(): void {
    this.node.targetOff(this);
    this.pressed = false;
  }

  private down(): void {
    this.pressed = true;
  }

  private cancel(): void {
    this.pressed = false;
  }

  private up(e: TouchEvent): void {
    const wasPressed = this.pressed;
    this.pressed = false;
    if (wasPressed && this.node.containsWorld(e.location)) this.onTap(e);
  }
}
