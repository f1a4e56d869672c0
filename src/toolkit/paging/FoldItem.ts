// A heading with an arrow that shows or hides a block of content; it starts folded.
import { Component, component, type Node } from '../../engine';

const FOLDED_ANGLE = 0;
const UNFOLDED_ANGLE = -90;

@component('FoldItem')
export class FoldItem extends Component {
  arrow!: Node;
  content!: Node;

  private folded = true;

  override start(): void {
    this.isFold = true;
  }

  get isFold(): boolean {
    return this.folded;
  }
  set isFold(fold: boolean) {
    this.folded = fold;
    this.arrow.angle = fold ? FOLDED_ANGLE : UNFOLDED_ANGLE;
    this.content.active = !fold;
  }

  onClickFoldBtn(): void {
    this.isFold = !this.folded;
  }
}
