// What the home window needs of each of its five tab pages.
import type { Component } from '../../engine';

export interface HomePage extends Component {
  /** Reloads and redraws the page; called on every selection of its tab. */
  Show(): void;
}
