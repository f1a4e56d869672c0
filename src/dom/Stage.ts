// The stage: the 1280×720 design area scaled to fit its container with its aspect kept (letterboxed).
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Vec2 } from '../engine';

export interface StageOptions {
  /** Font stack of everything drawn on the stage. */
  fontFamily: string;
  /** Colour of the stage itself. */
  background: string;
  /** Colour of the bars around it. */
  letterbox: string;
  /** Colour of the text when a control does not say. */
  textColor: string;
  toastBackground: string;
  toastText: string;
}

const STYLE_ID = 'stage-style';

export class Stage {
  /** Fills the container: the letterbox bars and the place pointer events are caught. */
  readonly host: HTMLElement;
  /** The design area, DESIGN_WIDTH × DESIGN_HEIGHT CSS pixels before scaling; the scene goes in it. */
  readonly area: HTMLElement;
  private _scale = 1;
  private _left = 0;
  private _top = 0;
  private readonly observer: ResizeObserver | null = null;

  constructor(
    private readonly container: HTMLElement,
    options: StageOptions,
  ) {
    const doc = container.ownerDocument;
    installStyle(doc, options);
    this.host = doc.createElement('div');
    this.host.className = 'stage-host';
    this.area = doc.createElement('div');
    this.area.className = 'stage';
    this.area.dataset['role'] = 'stage';
    this.host.append(this.area);
    container.append(this.host);
    if (typeof ResizeObserver === 'function') {
      this.observer = new ResizeObserver(() => this.fit());
      this.observer.observe(this.host);
    }
    this.fit();
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** Scales the design area to the host's size, centred, at whole device pixels so edges and text stay sharp. */
  fit(): void {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    if (width === 0 || height === 0) return;
    const dpr = this.container.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    const snap = (v: number): number => Math.round(v * dpr) / dpr;
    this._scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
    this._left = snap((width - DESIGN_WIDTH * this._scale) / 2);
    this._top = snap((height - DESIGN_HEIGHT * this._scale) / 2);
    this.area.style.transform = `translate(${this._left}px,${this._top}px) scale(${this._scale})`;
  }

  /** A point of the page (clientX/clientY) in design space: origin bottom-left of the stage, y up. */
  toDesign(clientX: number, clientY: number): Vec2 {
    const box = this.host.getBoundingClientRect();
    const x = (clientX - box.left - this._left) / this._scale;
    const y = (clientY - box.top - this._top) / this._scale;
    return { x, y: DESIGN_HEIGHT - y };
  }

  destroy(): void {
    this.observer?.disconnect();
    this.host.remove();
  }
}

// A node kept drawn while hidden is `hidden`, but keeps its boxes (visibility, not display): showing it
// again then costs the browser a repaint, not a layout of the whole panel.
function installStyle(doc: Document, o: StageOptions): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
.stage-host { position: relative; width: 100%; height: 100%; overflow: hidden; background: ${o.letterbox};
  touch-action: none; user-select: none; -webkit-user-select: none; -webkit-tap-highlight-color: transparent; }
.stage { position: absolute; left: 0; top: 0; width: ${DESIGN_WIDTH}px; height: ${DESIGN_HEIGHT}px;
  transform-origin: 0 0; overflow: hidden; background: ${o.background}; color: ${o.textColor};
  font-family: ${o.fontFamily}; font-variant-numeric: tabular-nums; }
.stage .node { position: absolute; left: 0; top: 0; box-sizing: border-box; contain: size layout style; }
.stage .node[hidden] { display: block; visibility: hidden !important; }
.stage [data-part] { position: absolute; inset: 0; box-sizing: border-box; pointer-events: none; }
.stage [data-part="label"] { display: flex; white-space: pre; }
.stage .text > * { color: ${o.textColor}; font-size: medium; line-height: normal; white-space: normal; text-align: start; }
.stage [data-part="input"] { pointer-events: auto; width: 100%; height: 100%; margin: 0; padding: 0 12px;
  border: none; outline: none; background: transparent; font-family: inherit; user-select: text; -webkit-user-select: text; }
.stage [data-part="input"]::placeholder { color: var(--placeholder-color); }
.stage .scrolls { scrollbar-width: none; overscroll-behavior: contain; }
.stage .scroll-track { position: absolute; left: 0; top: 0; pointer-events: none; }
.stage [data-part="rich"] span { position: absolute; white-space: pre; font-kerning: none; font-variant-ligatures: none; }
.stage [data-part="rich"] [data-link] { cursor: pointer; }
.stage .toast { inset: auto; left: 0; top: 0; transform: translate(-50%, -50%); white-space: nowrap;
  padding: 12px 28px; border-radius: 999px; font-size: 22px; line-height: 1.4;
  background: ${o.toastBackground}; color: ${o.toastText}; }
`;
  doc.head.append(style);
}
