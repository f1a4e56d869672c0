// In the browser: 2,000 visible nodes (1,000 tiles, each with a label), 50 labels changed a frame, then
// frames where nothing changed. The time spent in the renderer's frame is measured apart from the browser's
// own style and layout work that follows it.
import { createEngine, Label, Node, Sprite } from '../src/engine';
import { mountStage } from '../src/dom/mountStage';
import { colors, stageLook } from '../src/toolkit/theme';

const TILES = 1_000;
const CHANGED_PER_FRAME = 50;
const FRAMES = 300;

export interface DomBenchResult {
  nodes: number;
  changing: { renderer: number[]; layout: number[] };
  idle: { renderer: number[]; layout: number[] };
}

const host = document.getElementById('stage');
if (!host) throw new Error('no #stage');
const eng = createEngine({ manualClock: true });
const { renderer } = mountStage(host, eng, stageLook);

// 40 × 25 tiles of 32 × 28 over the stage.
const labels: Label[] = [];
for (let i = 0; i < TILES; i++) {
  const tile = new Node(`tile${i}`);
  tile.setContentSize(30, 26);
  tile.setPosition(-640 + 16 + (i % 40) * 32, 360 - 14 - Math.floor(i / 40) * 28);
  tile.addComponent(Sprite).color = i % 2 ? colors.surface : colors.accentSoft;
  const text = new Node(`text${i}`);
  const label = text.addComponent(Label);
  label.fontSize = 12;
  label.color = colors.text;
  label.string = String(i);
  tile.addChild(text);
  eng.windows.layers.UI.addChild(tile);
  labels.push(label);
}

// Time inside the renderer, per frame.
let rendererMs = 0;
const frame = renderer.frame.bind(renderer);
renderer.frame = (dirty, root) => {
  const t0 = performance.now();
  frame(dirty, root);
  rendererMs = performance.now() - t0;
};

function nextAnimationFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function run(
  frames: number,
  change: (frame: number) => void,
): Promise<{ renderer: number[]; layout: number[] }> {
  const out = { renderer: [] as number[], layout: [] as number[] };
  for (let f = 0; f < frames; f++) {
    await nextAnimationFrame();
    change(f);
    eng.tick(1000 / 60);
    // The browser's style and layout for what the renderer changed, forced here to be measured.
    const t0 = performance.now();
    void document.body.offsetHeight;
    out.renderer.push(rendererMs);
    out.layout.push(performance.now() - t0);
  }
  return out;
}

async function main(): Promise<DomBenchResult> {
  eng.tick(1000 / 60); // builds every element
  await run(30, () => {}); // settle
  let next = 0;
  const changing = await run(FRAMES, (f) => {
    for (let k = 0; k < CHANGED_PER_FRAME; k++) {
      labels[next].string = `${f}·${k}`;
      next = (next + 1) % labels.length;
    }
  });
  const idle = await run(FRAMES, () => {});
  return { nodes: host?.querySelectorAll('[data-name]').length ?? 0, changing, idle };
}

Reflect.set(window, '__bench', main());
