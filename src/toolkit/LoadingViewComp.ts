// The loading overlay shown by the request layer while a server request runs. Its background swallows every
// touch from the moment it opens, but it is drawn (dimmed, with its spinner) only once the request has run
// for a moment: most requests at a counter are answered sooner, and drawing a full-screen layer and taking
// it away again for each of them cost a slow phone more than the rest of the tap.
import { Component, component, type Node } from '../engine';

/** How long a request runs before the overlay shows. */
export const LOADING_SHOWN_AFTER_SECONDS = 0.3;

@component('LoadingViewComp')
export class LoadingViewComp extends Component {
  /** The full-screen background that takes the touches; its layout gives it the dimmed look. */
  bg!: Node;
  /** The spinner. */
  loading!: Node;

  private _dimmed = 0;
  private _shown = false;

  /** Whether the overlay is drawn yet; it blocks touches either way. */
  get shown(): boolean {
    return this._shown;
  }

  override onLoad(): void {
    this._dimmed = this.bg.opacity;
    this.bg.opacity = 0;
    this.loading.active = false;
    this.scheduleOnce(() => this.show(), LOADING_SHOWN_AFTER_SECONDS);
  }

  private show(): void {
    this._shown = true;
    this.bg.opacity = this._dimmed;
    this.loading.active = true;
  }
}
