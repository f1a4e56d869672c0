// A node that fades down and up for ever, to draw the eye. It needs a UIOpacity on its node; it starts by
// itself and, once stopped, stays stopped.
import { Component, component, engine, tween, UIOpacity } from '../engine';

const STOP_AFTER_SECONDS = 0.1;

@component('BlinkAnim')
export class BlinkAnim extends Component {
  minAlpha = 75;
  maxAlpha = 255;
  /** Seconds of each fade. */
  duration = 1;
  /** Seconds to wait after each fade down and up. */
  delay = 0;

  private stopped = false;

  override start(): void {
    const opacity = this.node.getComponent(UIOpacity);
    if (!opacity || this.stopped) return;
    tween(opacity)
      .to(this.duration, { opacity: this.minAlpha }, { easing: 'backInOut' })
      .to(this.duration, { opacity: this.maxAlpha }, { easing: 'backInOut' })
      .delay(this.delay)
      .repeatForever()
      .start();
  }

  stop(): void {
    this.stopped = true;
    this.scheduleOnce(() => {
      const opacity = this.node.getComponent(UIOpacity);
      if (opacity) engine().tweens.stopAllByTarget(opacity);
      this.unscheduleAllCallbacks();
    }, STOP_AFTER_SECONDS);
  }
}
