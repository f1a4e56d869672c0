// A tab page that shows only its title, standing in the home window for a page still to be built.
import { Component, component } from '../../engine';
import type { HomePage } from './HomePage';

@component('TitlePage')
export class TitlePage extends Component implements HomePage {
  /** How often the home window asked the page to reload; the real pages load their data here. */
  shownCount = 0;

  Show(): void {
    this.shownCount += 1;
  }
}
