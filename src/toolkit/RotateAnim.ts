// An endless rotation of its node: a spinner turning, swinging or ticking round. Its layout sets the
// properties; it starts by itself and runs as long as the node exists.
import { Component, component, engine, tween, type Tween } from '../engine';

const STOP_AFTER_SECONDS = 0.1;

@component('RotateAnim')
export class RotateAnim extends Component {
  /** Seconds of one turn, of one swing, or of a full circle of ticks. */
  time = 0;
  /** Seconds to wait before starting, and to pause after each turn or swing. */
  delay = 0;
  clockwise = true;
  /** Degrees of the swing mode; 0 with `step` 0 means whole turns. */
  outDegree = 0;
  /** Degrees of one tick; not 0 selects the tick mode. */
  step = 0;

  private startAngle = 0;

  override onLoad(): void {
    this.startAngle = this.node.angle;
  }

  override start(): void {
    if (this.step !== 0) {
      // Ticks are jumps with waits between them: a timer, so that no frames run while the hand stands still
      // (the loading overlay shows through every request).
      const sign = this.clockwise ? 1 : -1;
      const wait = (this.time * this.step) / 360;
      this.schedule(() => (this.node.angle += sign * this.step), wait, Infinity, this.delay);
      return;
    }
    this.scheduleOnce(() => this.buildAnimation().start(), this.delay);
  }

  /** Puts the node back where it started and ends the animation, a moment later. */
  stop(): void {
    this.scheduleOnce(() => {
      this.node.angle = this.startAngle;
      engine().tweens.stopAllByTarget(this.node);
      this.unscheduleAllCallbacks();
    }, STOP_AFTER_SECONDS);
  }

  private buildAnimation(): Tween {
    const sign = this.clockwise ? 1 : -1;
    const anim = tween(this.node);
    if (this.outDegree !== 0) {
      const half = (sign * this.outDegree) / 2;
      anim
        .by(this.time / 2, { angle: half }, { easing: 'backOut' })
        .by(this.time, { angle: -2 * half }, { easing: 'backOut' })
        .by(this.time / 2, { angle: half }, { easing: 'backOut' })
        .delay(this.delay);
    } else {
      anim.by(this.time, { angle: sign * 360 }).delay(this.delay);
    }
    return anim.repeatForever();
  }
}
