// The layered window manager: windows by id from the window table, each built fresh from its layout.
import { Component } from './Component';
import { instantiate } from './layout';
import { Node } from './Node';
import { component } from './registry';
import { tween } from './tween';

export type LayerName = 'UI' | 'PopUp' | 'Dialog';

export interface WindowConfig {
  layer: LayerName;
  /** The layout path, such as "ui_sell/payWindow". */
  prefab: string;
  bundle: string;
}

export type WindowTable = Record<number, WindowConfig>;

/** Bottom to top; toasts stand over every window. */
const LAYERS = ['UI', 'PopUp', 'Dialog', 'Toast'] as const;

const TOAST_SHOWN_SECONDS = 1.5;
const TOAST_FADE_SECONDS = 0.5;

/** The text of a toast; the renderer draws it. */
@component('Toast')
export class Toast extends Component {
  text = '';
}

export class WindowManager {
  readonly layers: Record<(typeof LAYERS)[number], Node>;
  private table: WindowTable = {};
  private readonly open_ = new Map<number, Node>();

  constructor(scene: Node) {
    const layers: Partial<Record<(typeof LAYERS)[number], Node>> = {};
    for (const name of LAYERS) {
      const layer = new Node(name);
      layer.setContentSize(scene.width, scene.height);
      scene.addChild(layer);
      layers[name] = layer;
    }
    this.layers = layers as Record<(typeof LAYERS)[number], Node>;
  }

  init(table: WindowTable): void {
    this.table = table;
  }

  /**
   * Builds the window from its layout, puts it on top of its layer, calls onAdded of its root's components
   * and resolves with its root. A window already open under the id is removed first.
   */
  open(id: number): Promise<Node> {
    const config = this.table[id];
    if (!config) return Promise.reject(new Error(`window ${id} is not in the window table`));
    try {
      this.remove(id);
      const root = instantiate(config.prefab);
      this.layers[config.layer].addChild(root);
      this.open_.set(id, root);
      for (const c of [...root.components]) c.onAdded();
      return Promise.resolve(root);
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }

  /** Calls onRemoved of the window root's components, then destroys the window. */
  remove(id: number): void {
    const root = this.get(id);
    this.open_.delete(id);
    if (!root) return;
    for (const c of [...root.components]) c.onRemoved();
    root.destroy();
  }

  has(id: number): boolean {
    return this.get(id) !== null;
  }

  /** The open window's root node. */
  get(id: number): Node | null {
    const root = this.open_.get(id);
    if (root && !root.isValid) this.open_.delete(id); // destroyed by other means
    return root?.isValid ? root : null;
  }

  /** A short text over everything that fades out on its own; a new toast replaces the one showing. */
  toast(text: string): Node {
    const layer = this.layers.Toast;
    for (const old of [...layer.children]) old.destroy();
    const n = new Node('toast');
    n.setPosition(0, -layer.height / 4);
    const shown = n.addComponent(Toast);
    shown.text = text;
    layer.addChild(n);
    // It stands on a timer, so that the loop draws no frames while it only stands; only the fade needs them.
    // The fade's first step is drawn in the frame after the standing time, as with a tween's own wait.
    const fade = (): void => {
      tween(n)
        .to(TOAST_FADE_SECONDS, { opacity: 0 })
        .call(() => n.destroy())
        .start();
    };
    shown.scheduleOnce(() => shown.scheduleOnce(fade), TOAST_SHOWN_SECONDS);
    return n;
  }
}
