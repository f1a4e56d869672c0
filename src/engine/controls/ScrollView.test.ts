/*
 * Checks how touches, native scrolling and calls from code change a scroll view's offset, and
 * which events they fire. openView builds a form holding one view and returns the tree to drag,
 * the view to read and the form that records events and clicks. The expected offsets follow from
 * the sizes: content of 1000 × 900 less a view of 400 × 300 leaves a maximum of 600 on both axes.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine, scrollList, tapButton } from '../../testing';
import { Component } from '../Component';
import { engine } from '../Engine';
import { buildLayout, comp, handler, node, ref } from '../layout';
import type { Node } from '../Node';
import { component } from '../registry';
import { Button } from './Button';
import { ScrollView } from './ScrollView';

@component('ScrollTestForm')
class Form extends Component {
  events: string[] = [];
  clicks = 0;
  /**
   * The view sends scrolling on each step, so a full record would depend on the number of frames.
   * Dropping repeats leaves a fixed began, scrolling, ended to compare with.
   */
  onScroll(_view: ScrollView, event: string): void {
    if (this.events.at(-1) !== event) this.events.push(event); // one entry per run of scrolling
  }
  onClickSend(): void {
    this.clicks++;
  }
}

/** A view of 400 × 300 over a content of 1000 × 900, with a button in the middle of the view. */
function openView(): { root: Node; view: ScrollView; form: Form } {
  const root = buildLayout(
    node('form', { size: [400, 300], components: [comp(Form)] }, [
      node(
        'scrollView',
        {
          size: [400, 300],
          components: [
            comp(ScrollView, {
              content: ref('scrollView/content'),
              horizontal: true,
              scrollEvents: [handler('ScrollTestForm', 'onScroll')],
            }),
          ],
        },
        [
          node('content', { size: [1000, 900] }, [
            node('sendCodeButton', {
              size: [300, 200],
              position: [200, -150], // from the content's top-left corner: the middle of the view
              components: [comp(Button, { clickEvents: [handler('ScrollTestForm', 'onClickSend')] })],
            }),
          ]),
        ],
      ),
    ]),
  );
  engine().scene.addChild(root);
  return { root, view: root.find('scrollView')!.getComponent(ScrollView)!, form: root.getComponent(Form)! };
}

beforeEach(() => {
  createTestEngine();
});

describe('ScrollView', () => {
  // Past the drag threshold the view sends a touch cancel to the nodes between the finger and
  // itself, so the press on the button never becomes a click. The content's y is +100 because
  // positions count y upwards.
  test('a drag moves the content with the finger, and is not a tap on the button under it', async () => {
    const { root, view, form } = openView();
    await scrollList(root, 'scrollView', { x: 30, y: 100 });
    expect(view.getScrollOffset()).toEqual({ x: 30, y: 100 });
    expect(view.getContentPosition()).toEqual({ x: -30, y: 100 });
    expect(form.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
    expect(form.clicks).toBe(0);
    // The cancel ended one press only. The button's middle is now at (200 - 30, -150 + 100) =
    // (170, -50) from the view's corner, still inside the view.
    expect(tapButton(root, 'scrollView/content/sendCodeButton')).toBe(true);
  });

  test('a fling coasts further than the finger went, and stops at the edge', async () => {
    const { root, view } = openView();
    await scrollList(root, 'scrollView', { y: 100 }, { fling: true });
    expect(view.getScrollOffset().y).toBeGreaterThan(100);
    // This drag starts beyond 100, so 400 more passes 500 and coasting covers the rest. The clamp
    // holds y at 600, and an offset that no longer changes sets the speed to 0, which ends the
    // inertia.
    await scrollList(root, 'scrollView', { y: 400 }, { fling: true });
    expect(view.getScrollOffset().y).toBe(600);
    expect(view.getMaxScrollOffset()).toEqual({ x: 600, y: 600 });
  });

  test('without inertia a fling stops where the finger let go', async () => {
    const { root, view, form } = openView();
    view.inertia = false;
    await scrollList(root, 'scrollView', { y: 100 }, { fling: true });
    expect(view.getScrollOffset().y).toBe(100);
    expect(form.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  test('a scroll from code at once fires nothing; over a time it fires like a drag', () => {
    const { view, form } = openView();
    // Without seconds these calls go straight to setOffset, past begin and notify. The second
    // keeps y at 600 and puts x at 0.5 × 600 = 300.
    view.scrollToBottom();
    view.scrollToPercentHorizontal(0.5);
    expect(view.getScrollOffset()).toEqual({ x: 300, y: 600 });
    expect(form.events).toEqual([]);
    view.scrollToTop(0.2);
    engine().advance(300);
    expect(view.getScrollOffset()).toEqual({ x: 300, y: 0 });
    expect(form.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  test('the renderer’s native scrolling sets the offset and fires the same events', () => {
    const { view, form } = openView();
    view.setScrollOffsetFromUser(0, 50);
    // Clamped from 2000 to 600. The view is already scrolling, so scroll-began is not sent a
    // second time.
    view.setScrollOffsetFromUser(0, 2000);
    view.endScrollFromUser();
    expect(view.getScrollOffset().y).toBe(600);
    expect(form.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  test('a content that shrinks pulls the offset back inside', () => {
    const { view } = openView();
    view.scrollToBottom();
    // The content's SizeChanged event makes the view set its old offset of 600 again, which is now
    // clamped to 400 - 300 = 100.
    view.setContentSize(1000, 400);
    expect(view.getScrollOffset().y).toBe(100);
  });

  test('each axis has its own maximum offset: the content less the view', () => {
    const { view } = openView();
    view.setContentSize(1000, 500);
    expect(view.getMaxScrollOffset()).toEqual({ x: 600, y: 200 });
    view.setContentSize(300, 1300);
    expect(view.getMaxScrollOffset()).toEqual({ x: 0, y: 1000 });
  });

  // The content of 1000 × 900 in a view of 400 × 300, scrolled to (100, 200) first.
  test.each([
    {
      name: 'scrollToPercentVertical(0.75)',
      scroll: (v: ScrollView) => v.scrollToPercentVertical(0.75, 0.4),
      to: { x: 100, y: 450 },
    },
    {
      name: 'scrollToPercentHorizontal(0.5)',
      scroll: (v: ScrollView) => v.scrollToPercentHorizontal(0.5, 0.4),
      to: { x: 300, y: 200 },
    },
    { name: 'scrollToBottom', scroll: (v: ScrollView) => v.scrollToBottom(0.4), to: { x: 100, y: 600 } },
    { name: 'scrollToTop', scroll: (v: ScrollView) => v.scrollToTop(0.4), to: { x: 100, y: 0 } },
    { name: 'scrollToRight', scroll: (v: ScrollView) => v.scrollToRight(0.4), to: { x: 600, y: 200 } },
    { name: 'scrollToLeft', scroll: (v: ScrollView) => v.scrollToLeft(0.4), to: { x: 0, y: 200 } },
    {
      name: 'scrollToOffset beyond the ends',
      scroll: (v: ScrollView) => v.scrollToOffset(-50, 5000, 0.4),
      to: { x: 0, y: 600 },
    },
  ])('$name over 0.4 s moves part way, then lands on $to', ({ scroll, to }) => {
    const { view, form } = openView();
    // Moves at once and so fires nothing: the events checked at the end come from the timed scroll
    // alone.
    view.scrollToOffset(100, 200);
    scroll(view);
    engine().advance(200);
    const mid = view.getScrollOffset();
    expect(view.isScrolling).toBe(true);
    expect(mid).not.toEqual(to);
    // Absolute distances, because one case moves x down and y up, and signed differences could
    // cancel out. With the check above it shows the view has left the start but not arrived.
    expect(Math.abs(mid.x - 100) + Math.abs(mid.y - 200)).toBeGreaterThan(0);
    engine().advance(300);
    expect(view.getScrollOffset()).toEqual(to);
    expect(view.isScrolling).toBe(false);
    expect(form.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });
});
