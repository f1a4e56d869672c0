// Frame cost of the engine with a large tree: idle, and with timers and tweens running.
import { Component, createEngine, Node, tween, type Engine } from '../src/engine';

export const name = 'engine frame loop';

const NODES = 10_000;
const TIMERS = 500;
const TWEENS = 200;
const FRAMES = 1_000;

/** 100 panels of 99 rows (plus the panels): a window-heavy scene; every tenth panel is hidden. */
function buildTree(eng: Engine): Node[] {
  const all: Node[] = [];
  const panels = 100;
  for (let p = 0; p < panels; p++) {
    const panel = new Node(`panel${p}`);
    panel.setContentSize(1280, 720);
    panel.active = p % 10 !== 0;
    eng.scene.addChild(panel);
    all.push(panel);
    for (let r = 0; r < NODES / panels - 1; r++) {
      const row = new Node(`row${r}`);
      row.setContentSize(200, 40);
      row.setPosition(0, r * 40);
      panel.addChild(row);
      all.push(row);
    }
  }
  return all;
}

/** Stands in for the renderer: reads every changed node once a frame. */
function countingRenderer(): { frame(dirty: ReadonlySet<Node>): void; seen: number } {
  return {
    seen: 0,
    frame(dirty) {
      for (const n of dirty) this.seen += n.dirtyFlags > 0 ? 1 : 0;
    },
  };
}

function msPerFrame(eng: Engine): number {
  const start = performance.now();
  eng.frames(FRAMES);
  return (performance.now() - start) / FRAMES;
}

export function run(): void {
  const eng = createEngine({ manualClock: true });
  const renderer = countingRenderer();
  eng.setRenderer(renderer);
  const nodes = buildTree(eng);
  const visible = nodes.filter((n) => n.activeInHierarchy);
  eng.frames(10); // first frames take the initial dirty set

  eng.frames(200); // warm-up
  const idle = msPerFrame(eng);

  // 500 component timers, most every frame, the rest every 0.1 to 0.5 s, each changing its node.
  for (let i = 0; i < TIMERS; i++) {
    const target = visible[(i * 7) % visible.length];
    const c = target.addComponent(Component);
    const interval = i % 5 === 0 ? 0.1 * (1 + (i % 25) / 5) : 0;
    c.schedule(() => (target.opacity = target.opacity === 255 ? 254 : 255), interval);
  }
  for (let i = 0; i < TWEENS; i++) {
    const target = visible[(i * 13 + 5) % visible.length];
    tween(target)
      .by(0.5, { x: 20 }, { easing: 'sineOut' })
      .by(0.5, { x: -20 }, { easing: 'backOut' })
      .repeatForever()
      .start();
  }
  eng.frames(200); // warm-up
  const busy = msPerFrame(eng);

  console.log(`  ${nodes.length} nodes (${visible.length} active in the scene)`);
  console.log(`  nothing changing:                   ${idle.toFixed(4)} ms/frame over ${FRAMES} frames`);
  console.log(
    `  ${TIMERS} timers and ${TWEENS} tweens running: ${busy.toFixed(4)} ms/frame over ${FRAMES} frames`,
  );
  console.log(`  targets: under 0.5 ms idle, under 2 ms busy`);
}
