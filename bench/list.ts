// The virtual list with 10,000 items: setting the count and drawing the first screen, then scrolling
// through every item in 60 steps, each step drawing what came into view. The row nodes a list holds (its
// memory) are compared with a list of 100 items.
import {
  Component,
  component,
  createEngine,
  EventHandler,
  Label,
  ListView,
  Node,
  type Engine,
} from '../src/engine';

export const name = 'virtual list';

const ITEMS = 10_000;
const STEPS = 60;
const ROW_HEIGHT = 50;
const ROUNDS = 50;

@component('BenchListOwner')
class Owner extends Component {
  onItemRender(row: Node, index: number): void {
    (row.getComponentInChildren(Label) as Label).string = `第${index}行 ${index * 1.5}元`;
  }
}

function makeList(eng: Engine): ListView {
  const root = new Node('win');
  root.setContentSize(400, 600);
  root.addComponent(Owner);
  const view = new Node('list');
  view.setContentSize(400, 600);
  const content = new Node('content');
  const template = new Node('item');
  template.setContentSize(400, ROW_HEIGHT);
  const text = new Node('Label');
  text.addComponent(Label);
  template.addChild(text);
  view.addChild(content);
  root.addChild(view);
  const list = view.addComponent(ListView);
  list.content = content;
  list.template = template;
  list.renderHandler = new EventHandler(root, 'BenchListOwner', 'onItemRender');
  eng.scene.addChild(root);
  return list;
}

function timeMs(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One round on a fresh engine: the first screen, then 60 steps from the top to the bottom. */
function round(): { first: number; steps: number[]; rows: number } {
  const eng = createEngine({ manualClock: true });
  const list = makeList(eng);
  const first = timeMs(() => (list.numItems = ITEMS));
  const max = list.getMaxScrollOffset().y;
  const steps: number[] = [];
  for (let i = 1; i <= STEPS; i++) steps.push(timeMs(() => list.scrollToOffset(0, (max * i) / STEPS)));
  return { first, steps, rows: list.rowCount };
}

/** Row nodes held by a list of `count` items scrolled to its end: what its memory follows. */
function rowNodes(count: number): number {
  const list = makeList(createEngine({ manualClock: true }));
  list.numItems = count;
  list.scrollToBottom();
  return list.rowCount;
}

export function run(): void {
  round(); // warm-up
  const rounds = Array.from({ length: ROUNDS }, round);
  const first = median(rounds.map((r) => r.first));
  const steps = rounds.flatMap((r) => r.steps).sort((a, b) => a - b);
  const at = (share: number) => steps[Math.min(steps.length - 1, Math.floor(share * steps.length))];
  console.log(`  ${ITEMS} items, rows of ${ROW_HEIGHT} in a view of 600`);
  console.log(`  set the count + first screen: ${first.toFixed(3)} ms (median of ${ROUNDS} rounds)`);
  console.log(
    `  scroll step, ${STEPS} steps top to bottom: median ${at(0.5).toFixed(4)} ms, 95th percentile ${at(0.95).toFixed(4)} ms, worst ${steps[steps.length - 1].toFixed(4)} ms (${steps.length} steps)`,
  );
  const over = steps.filter((ms) => ms >= 0.5).length;
  console.log(`  steps at or over 0.5 ms: ${over} of ${steps.length}`);
  console.log(`  row nodes held: ${rowNodes(100)} with 100 items, ${rowNodes(ITEMS)} with ${ITEMS}`);
  console.log('  targets: first screen under 2 ms, each step under 0.5 ms, memory independent of the count');
}
