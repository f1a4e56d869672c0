// @vitest-environment happy-dom
import { beforeEach, describe, expect, onTestFinished, test } from 'vitest';
import { Component, createEngine, Dirty, ListView, Node, NodeEvent, type Engine } from '../engine';
import { DomRenderer } from './DomRenderer';
import { defaultPainters } from './paint';
import { PainterRegistry } from './painters';

/**
 * A minimal component for watching the renderer. Its text is a plain field, so changing it marks
 * nothing dirty; a test that wants a repaint has to see to that itself.
 */
class Badge extends Component {
  text = '';
}

/**
 * Made anew before each test. Tests that need the default painters put another renderer on this
 * engine and must then ask that one for elements, not the one kept here.
 */
let eng: Engine;
let stage: HTMLElement;
let renderer: DomRenderer;
/**
 * Names of the nodes whose badge was painted, in order; a test may empty it to count from that
 * moment on.
 */
let paints: string[];

beforeEach(() => {
  // With a manual clock, drawing happens when a test asks for frames, so what changes between two
  // calls is up to the test.
  eng = createEngine({ manualClock: true });
  document.body.innerHTML = '';
  stage = document.createElement('div');
  document.body.append(stage);
  paints = [];
  const painters = new PainterRegistry().add(Badge, {
    paint(view, badge) {
      paints.push(view.node.name);
      view.part('text', 'span').textContent = badge.text;
    },
  });
  renderer = new DomRenderer(stage, painters);
  eng.setRenderer(renderer);
});

function box(name: string, w = 100, h = 50, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** data-name of the child elements of a node's element, in document order. */
function childNames(node: Node): string[] {
  const el = renderer.elementOf(node);
  if (!el) throw new Error(`${node.name} has no element`);
  // Elements a painter adds for itself, such as the badge's span, carry no node name and are left
  // out, so what remains is the child nodes' elements.
  return [...el.children]
    .filter((c) => c instanceof HTMLElement && c.dataset['name'] !== undefined)
    .map((c) => (c as HTMLElement).dataset['name'] ?? '');
}

/** The point of the page where CSS puts a node's anchor: its element's translation plus origin, summed up the tree. */
function anchorOnPage(node: Node): { x: number; y: number } {
  const el = renderer.elementOf(node);
  if (!el) throw new Error(`${node.name} has no element`);
  // The origin has to be given in lengths, not in keywords such as "center"; parseFloat drops the
  // unit.
  const [ox, oy] = el.style.transformOrigin.split(' ').map(parseFloat);
  let x = ox;
  let y = oy;
  // Adds up the translations from the node's element to just below the stage. The stage's own
  // place on the page is not counted, as engine coordinates know nothing of it.
  for (let e: HTMLElement | null = el; e && e !== stage; e = e.parentElement) {
    const m = /translate\((-?[\d.]+)px,(-?[\d.]+)px\)/.exec(e.style.transform);
    if (m) {
      x += parseFloat(m[1]);
      y += parseFloat(m[2]);
    }
  }
  return { x, y };
}

describe('placement', () => {
  // Positions count from the parent's anchor point. In the second case the panel is 400 × 300 with
  // its anchor in the middle, so a child at (30, 40) has its anchor 230 from the panel's left edge
  // and 150 - 40 = 110 below its top.
  const cases: {
    name: string;
    parentAnchor: [number, number];
    anchor: [number, number];
    at: [number, number];
  }[] = [
    { name: 'centred in a centred parent', parentAnchor: [0.5, 0.5], anchor: [0.5, 0.5], at: [0, 0] },
    {
      name: 'bottom-left anchor, moved up and right',
      parentAnchor: [0.5, 0.5],
      anchor: [0, 0],
      at: [30, 40],
    },
    {
      name: 'top-left anchor in a top-left anchored parent',
      parentAnchor: [0, 1],
      anchor: [0, 1],
      at: [10, -20],
    },
    {
      name: 'right anchor in a bottom-right anchored parent',
      parentAnchor: [1, 0],
      anchor: [1, 0.5],
      at: [-15, 25],
    },
  ];
  test.each(cases)('the anchor point lands on the world position: $name', ({ parentAnchor, anchor, at }) => {
    const panel = box('panel', 400, 300, -100, 50);
    panel.setAnchorPoint(...parentAnchor);
    const child = box('child', 80, 60, ...at);
    child.setAnchorPoint(...anchor);
    panel.addChild(child);
    eng.windows.layers.UI.addChild(panel);
    eng.frames(1);
    // World y grows upwards from the bottom of the 720-high stage while page y grows downwards
    // from the top, so a world y of 410 is expected 310 px down. The panel is checked too, since
    // an error there would shift the child with it.
    for (const n of [panel, child]) {
      const world = n.worldPosition;
      expect(anchorOnPage(n)).toEqual({ x: expect.closeTo(world.x, 3), y: expect.closeTo(720 - world.y, 3) });
    }
  });

  test('a parent that changes size moves its children with it', () => {
    const panel = box('panel', 400, 300);
    panel.setAnchorPoint(0, 0);
    const child = box('child', 20, 20, 10, 10);
    panel.addChild(child);
    eng.scene.addChild(panel);
    eng.frames(1);
    // The child itself is not touched after the first frame, yet its CSS place depends on the
    // panel's size and anchor. From the panel's top-left corner its anchor was at (10, 290) and
    // has to end at (210, -10).
    panel.setContentSize(200, 100);
    panel.setAnchorPoint(1, 1);
    eng.frames(1);
    const world = child.worldPosition;
    expect(anchorOnPage(child)).toEqual({
      x: expect.closeTo(world.x, 3),
      y: expect.closeTo(720 - world.y, 3),
    });
  });
});

describe('elements follow the tree', () => {
  test('one element per active node, in draw order, carrying the node name', () => {
    const list = box('list');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => box(n));
    list.addChild(a);
    list.addChild(b);
    list.addChild(c);
    // An inactive node gets no element at all, rather than a hidden one, so the query for b below
    // finds nothing.
    b.active = false;
    eng.windows.layers.UI.addChild(list);
    eng.frames(1);
    expect(childNames(list)).toEqual(['a', 'c']);
    expect(stage.querySelectorAll('[data-name="b"]')).toHaveLength(0);

    b.active = true;
    // Showing b and moving c to the front fall in the same frame, so the new element has to be
    // placed among siblings that are being reordered.
    c.siblingIndex = 0;
    eng.frames(1);
    expect(childNames(list)).toEqual(['c', 'a', 'b']);

    a.destroy();
    eng.frames(1);
    expect(childNames(list)).toEqual(['c', 'b']);
  });

  test('a node that goes inactive takes its subtree with it and brings it back drawn as it is now', () => {
    const panel = box('panel');
    const badge = box('badge');
    badge.addComponent(Badge).text = '一';
    panel.addChild(badge);
    eng.scene.addChild(panel);
    eng.frames(1);
    panel.active = false;
    eng.frames(1);
    expect(stage.querySelector('[data-name="badge"]')).toBeNull();
    // The text changes without a dirty mark while the badge is off the page, so the new text
    // appears only if coming back paints the badge afresh.
    (badge.getComponent(Badge) as Badge).text = '二';
    badge.setPosition(5, 5);
    panel.active = true;
    eng.frames(1);
    expect(stage.querySelector('[data-name="badge"]')?.textContent).toBe('二');
  });

  test('a node kept drawn while hidden keeps its elements, hidden, and comes back showing what changed meanwhile', () => {
    const panel = box('panel');
    // This hint changes what going inactive does: the element stays in the document and is hidden,
    // instead of being taken out.
    panel.keepDrawnWhileHidden = true;
    panel.active = false;
    const badge = box('badge');
    badge.addComponent(Badge).text = '一';
    const [gone, dropped] = [box('gone'), box('dropped')];
    for (const child of [badge, gone, dropped]) panel.addChild(child);
    eng.scene.addChild(panel);
    eng.frames(1);
    // Never shown yet: nothing is drawn for it.
    expect(renderer.elementOf(panel)).toBeNull();

    panel.active = true;
    eng.frames(1);
    // Held on to for the identity checks below: after the second showing these must be the very
    // same elements, not equal new ones.
    const [panelEl, badgeEl] = [renderer.elementOf(panel), renderer.elementOf(badge)];
    panel.active = false;
    eng.frames(1);
    expect(renderer.elementOf(panel)).toBe(panelEl);
    expect(panelEl?.hidden).toBe(true);
    expect(childNames(eng.scene)).toContain('panel');

    (badge.getComponent(Badge) as Badge).text = '二';
    badge.markDirty(Dirty.Visual); // as every control does when what it draws changes
    badge.setPosition(5, 5);
    // While the panel is hidden one child goes inactive, one is destroyed and one is added. All
    // three have to be caught up with in the frame that shows the panel again.
    gone.active = false;
    dropped.destroy();
    panel.addChild(box('added'));
    panel.active = true;
    eng.frames(1);
    expect(renderer.elementOf(panel)).toBe(panelEl);
    expect(renderer.elementOf(badge)).toBe(badgeEl);
    expect(panelEl?.hidden).toBe(false);
    expect(badgeEl?.textContent).toBe('二');
    expect(anchorOnPage(badge)).toEqual({
      x: expect.closeTo(badge.worldPosition.x, 3),
      y: expect.closeTo(720 - badge.worldPosition.y, 3),
    });
    // The hint is the panel's own: its children still come and go with their elements.
    expect(childNames(panel)).toEqual(['badge', 'added']);
    expect(stage.querySelectorAll('[data-name="gone"], [data-name="dropped"]')).toHaveLength(0);
  });

  test('a node moved to another parent keeps exactly one element, under the new parent', () => {
    const left = box('left');
    const right = box('right');
    const item = box('item');
    left.addChild(item);
    eng.scene.addChild(left);
    eng.scene.addChild(right);
    eng.frames(1);
    const before = renderer.elementOf(item);
    item.setParent(right);
    eng.frames(1);
    expect(childNames(left)).toEqual([]);
    expect(childNames(right)).toEqual(['item']);
    expect(stage.querySelectorAll('[data-name="item"]')).toHaveLength(1);
    // Compares identity, not looks: the element was carried over to the new parent, not dropped
    // and rebuilt.
    expect(renderer.elementOf(item)).toBe(before);
  });

  test('touch-taking nodes catch DOM pointer events, the rest let them through', () => {
    const mask = box('mask');
    mask.swallowTouches = true;
    const button = box('button');
    const label = box('label');
    eng.scene.addChild(label);
    eng.scene.addChild(button);
    eng.scene.addChild(mask);
    eng.frames(1);
    button.on(NodeEvent.TouchEnd, () => {});
    button.setPosition(1, 1); // listeners alone mark nothing: the next change of the node picks them up
    eng.frames(1);
    const events = (n: Node): string | undefined => renderer.elementOf(n)?.style.pointerEvents;
    // The mask has no listener, so swallowTouches alone is enough to catch pointers, as a touch
    // listener alone is for the button. The label has neither and lets them through.
    expect([events(mask), events(button), events(label)]).toEqual(['auto', 'auto', 'none']);
  });
});

describe('only what changed is touched', () => {
  test('a frame rewrites the nodes marked dirty and nothing else', () => {
    const nodes = Array.from({ length: 20 }, (_, i) => {
      const n = box(`n${i}`);
      n.addComponent(Badge).text = String(i);
      eng.scene.addChild(n);
      return n;
    });
    eng.frames(1);
    // Drops the paints of the first frame, in which all twenty badges were drawn.
    paints = [];
    const changed: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // The target of a text change is a text node, which has no closest(), so the search starts
        // at its parent. Each change is then put down to the nearest enclosing node element.
        const el =
          r.target instanceof HTMLElement
            ? r.target.closest('[data-name]')
            : r.target.parentElement?.closest('[data-name]');
        if (el instanceof HTMLElement) changed.push(el.dataset['name'] ?? '');
      }
    });
    observer.observe(stage, { subtree: true, attributes: true, childList: true, characterData: true });

    // Runs with nothing changed but already under observation, so an idle frame that writes to a
    // node's element adds its name to the list and fails the test.
    eng.frames(1);
    nodes[3].setPosition(7, 7);
    const badge = nodes[11].getComponent(Badge) as Badge;
    badge.text = '改';
    nodes[11].markDirty(32);
    eng.frames(1);
    // Mutation records are delivered as a microtask.
    return Promise.resolve().then(() => {
      observer.disconnect();
      // One node may give several records, hence the sets. n3 merely moved, so its element is
      // touched but its badge is not painted again; n11 alone appears in paints.
      expect(new Set(changed)).toEqual(new Set(['n3', 'n11']));
      expect(paints).toEqual(['n11']);
      expect(renderer.elementOf(nodes[11])?.textContent).toBe('改');
    });
  });
});

describe("a sprite is its node element's own background", () => {
  // Swaps the badge-only renderer for one with the default painters. Elements must be looked up
  // through the returned painted, since the shared renderer no longer draws this engine.
  async function paintedScene() {
    const { EditBox, Sprite } = await import('../engine');
    const painted = new DomRenderer(stage, defaultPainters());
    eng.setRenderer(painted);
    return { EditBox, Sprite, painted };
  }

  test('the fill is drawn under an input made before it, and goes with its sprite', async () => {
    const { EditBox, Sprite, painted } = await paintedScene();
    const field = box('field', 300, 56);
    field.addChild(box('hint'));
    field.addComponent(EditBox);
    eng.scene.addChild(field);
    eng.frames(1);
    // The sprite is added after a frame has already made the input, the order in which a fill
    // drawn as an element of its own could end up on top of it.
    const fill = field.addComponent(Sprite);
    fill.color = '#139918';
    fill.radius = 12;
    eng.frames(1);
    const el = painted.elementOf(field)!;
    // A background paints under everything in its element: the input and the child nodes stay visible.
    expect(
      [...el.children].map((c) => (c as HTMLElement).dataset['part'] ?? (c as HTMLElement).dataset['name']),
    ).toEqual(['input', 'hint']);
    expect(el.style.backgroundColor).toBe('#139918');
    expect(el.style.borderRadius).toBe('12px');
    fill.destroy();
    // Marks the node by hand so that the next frame visits it again now that its sprite is gone.
    field.markDirty(32);
    eng.frames(1);
    // Empty strings mean that the inline styles were cleared, not merely set to another colour or
    // radius.
    expect([el.style.backgroundColor, el.style.borderRadius]).toEqual(['', '']);
  });

  test('grey is the colour a grey-scale filter would draw, on the sprite alone', async () => {
    const { Sprite, painted } = await paintedScene();
    const button = box('button');
    const sprite = button.addComponent(Sprite);
    sprite.color = '#139918';
    eng.scene.addChild(button);
    eng.frames(1);
    const el = painted.elementOf(button)!;
    // The grey follows the luminance weights 0.2126, 0.7152 and 0.0722: channels 19, 153 and 24
    // give about 4.0 + 109.4 + 1.7 = 115, which is 73 in hex for each channel.
    sprite.grayscale = true;
    eng.frames(1);
    // Chromium's grayscale(1) draws #139918 as rgb(115, 115, 115); no filter greys the node's children.
    expect([el.style.backgroundColor, el.style.filter]).toEqual(['#737373', '']);
  });
});

describe('a label', () => {
  // Adds the label but runs no frame, so a caller can still change it before it is first drawn, as
  // the test that starts out clamped does.
  async function labelled(name: string) {
    const { Label } = await import('../engine');
    const painted = new DomRenderer(stage, defaultPainters());
    eng.setRenderer(painted);
    const node = box(name, 200, 40);
    const label = node.addComponent(Label);
    label.string = '合计';
    eng.scene.addChild(node);
    return { node, label, painted };
  }

  test("draws its text in its node element, under the node's children, which keep their own type", async () => {
    const { node, label, painted } = await labelled('total');
    node.addChild(box('badge', 20, 20));
    label.color = '#E5484D';
    eng.frames(1);
    const el = painted.elementOf(node)!;
    // Goes through childNodes and not children, because the label's text is a bare text node that
    // children would skip. Its place before the badge is what puts it underneath.
    expect(
      [...el.childNodes].map((c) => (c instanceof HTMLElement ? c.dataset['name'] : c.textContent)),
    ).toEqual(['合计', 'badge']);
    expect(el.style.color).toBe('#E5484D');
    expect(el.classList.contains('text')).toBe(true);
    // The badge holds no text, so the element's whole text is the label's; a leftover of the old
    // string would show here.
    label.string = '共计';
    eng.frames(1);
    expect(el.textContent).toBe('共计');
  });

  // Each case makes a label that was drawn straight into its node's element need a separate one.
  // The second change is asynchronous because of its import, so the test awaits both.
  test.each([
    ['clips its text', (label: { overflow: string }) => (label.overflow = 'clamp')],
    [
      'shares its node with an input',
      async (_label: unknown, node: Node) => node.addComponent((await import('../engine')).EditBox),
    ],
  ])('that %s has an element of its own', async (_what, change) => {
    const { node, label, painted } = await labelled('name');
    // Draws the label in the node's element first, so that the change has something to move out
    // and clean up.
    eng.frames(1);
    const el = painted.elementOf(node)!;
    await change(label, node);
    node.markDirty(32);
    eng.frames(1);
    const own = el.querySelector('[data-part="label"]') as HTMLElement;
    expect(own.textContent).toBe('合计');
    // The text is drawn once, and the node's own element no longer carries the label's type.
    expect(el.textContent).toBe('合计');
    expect([el.classList.contains('text'), el.style.color]).toEqual([false, '']);
  });

  // The way back: the separate element has to go and the text return to the node's own element,
  // without being left in both.
  test('that stops clipping goes back into its node element, drawn once', async () => {
    const { node, label, painted } = await labelled('name');
    label.overflow = 'clamp';
    eng.frames(1);
    label.overflow = 'none';
    node.markDirty(32);
    eng.frames(1);
    const el = painted.elementOf(node)!;
    expect([el.querySelector('[data-part="label"]'), el.textContent]).toEqual([null, '合计']);
  });
});

/**
 * The browser keeps no scroll position for an element that is not in the document (it has no box to
 * scroll); happy-dom keeps any. Makes happy-dom's elements drop those writes as the browser does.
 */
function scrollOnlyInDocument(): () => void {
  const saved = (['scrollTop', 'scrollLeft'] as const).map((key) => {
    // Takes the original accessors from the prototype and refuses to go on without them, since a
    // patch that did not take hold would let the test pass for the wrong reason.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, key);
    if (!own?.get || !own.set) throw new Error(`no ${key} on Element`);
    const { get, set } = own;
    Object.defineProperty(Element.prototype, key, {
      configurable: true,
      get(this: Element): number {
        return Number(get.call(this));
      },
      set(this: Element, value: number) {
        // Drops the write silently when the element is detached, so code that scrolls too early
        // ends up at 0 just as in a browser.
        if (this.isConnected) set.call(this, value);
      },
    });
    return [key, own] as const;
  });
  // The prototype is shared by the whole test file, so the caller has to run this to put the
  // original accessors back.
  return () => {
    for (const [key, own] of saved) Object.defineProperty(Element.prototype, key, own);
  };
}

describe('a natively scrolling list', () => {
  test('made and moved to a row in the same frame, as a window opening at an item, its element is scrolled there', () => {
    // Patches at once and registers the returned undo function, which runs whether the test passes
    // or fails.
    onTestFinished(scrollOnlyInDocument());
    const painted = new DomRenderer(stage, defaultPainters());
    eng.setRenderer(painted);
    eng.frames(1);

    const win = box('window', 400, 500);
    const list = box('list', 400, 500);
    const content = box('content', 400, 0);
    list.addChild(content);
    win.addChild(list);
    const lv = list.addComponent(ListView);
    lv.content = content;
    // A row of 49 plus the spacing of 1 makes a step of 50, so row 40 starts at 2000. A hundred
    // rows are about 5000 high in a view of 500, so that offset is well within reach.
    lv.template = box('row', 400, 49);
    lv.spacing = 1;
    lv.numItems = 100;
    eng.windows.layers.UI.addChild(win);
    // Asked for before any frame has run for the new window, so the list has no element to scroll
    // yet and the position has to be carried over to the one made later.
    lv.scrollToIndex(40, 0);
    eng.frames(1);

    expect(lv.getScrollOffset().y).toBe(40 * 50);
    // With detached writes dropped, this holds only if the position is written once the element is
    // in the document.
    expect(painted.elementOf(list)?.scrollTop).toBe(40 * 50);
  });

  test('scrolled from code and by the user, element and list keep in step without a frame reading where the element is', () => {
    // A frame that reads an element's scroll position makes the browser lay the page out there and then.
    let framesRunning = false;
    let readsInFrames = 0;
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(Element.prototype, 'scrollTop', {
      configurable: true,
      get(this: Element): number {
        if (framesRunning) readsInFrames++;
        return Number(own.get!.call(this));
      },
      set: own.set,
    });
    // Restores the original accessor after the test, as the patch sits on the prototype all
    // elements share.
    onTestFinished(() => void Object.defineProperty(Element.prototype, 'scrollTop', own));
    const frame = () => {
      framesRunning = true;
      eng.frames(1);
      framesRunning = false;
    };
    const painted = new DomRenderer(stage, defaultPainters());
    eng.setRenderer(painted);
    const list = box('list', 400, 500);
    const content = box('content', 400, 0);
    list.addChild(content);
    const lv = list.addComponent(ListView);
    lv.content = content;
    lv.template = box('row', 400, 50);
    lv.numItems = 100;
    eng.windows.layers.UI.addChild(list);
    frame();
    const el = painted.elementOf(list)!;

    lv.scrollToOffset(0, 300, 0);
    frame();
    expect(el.scrollTop).toBe(300);

    // Stands in for the user's scroll: the element moves first and the event tells the list, which
    // has to take 700 over rather than push the element back to 300.
    el.scrollTop = 700;
    el.dispatchEvent(new Event('scroll'));
    frame();
    expect([lv.getScrollOffset().y, el.scrollTop]).toEqual([700, 700]);

    // The list is now where the user left it, and a scroll from code still has to reach the
    // element from there.
    lv.scrollToOffset(0, 100, 0);
    frame();
    expect(el.scrollTop).toBe(100);
    // Counted over every frame of the test, after scrolls from both sides: the list learns the
    // user's position from the scroll event, outside the frame.
    expect(readsInFrames).toBe(0);
  });
});
