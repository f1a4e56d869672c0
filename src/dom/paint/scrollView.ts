// A scroll view (and a list view, which is one) scrolls natively: wheel, touch panning and scroll bars are
// the page's own. Its children go into a track as large as the content, and the element's scroll position
// is the engine's offset, kept in step both ways: offsets set by the engine scroll the element once the
// frame's elements are in the document, and the user's scrolling reaches the control through
// `setScrollOffsetFromUser`. A looping list has no ends for the element to scroll between: it moves its
// content itself, and the wheel is passed on to it.
import { ListView, type ScrollView } from '../../engine';
import type { NodeView, Painter } from '../NodeView';

/** No scroll event for this long ends a native scroll. */
const SCROLL_REST_MS = 150;
/** Scroll positions are whole device pixels; closer than this is the same place. */
const SAME_PLACE = 1;

interface ScrollState {
  track: HTMLElement;
  restTimer: ReturnType<typeof setTimeout> | null;
  /** Where the painter last scrolled the element: the scroll event that follows is its echo, not the user. */
  written: { x: number; y: number };
  /**
   * Where the element is scrolled, as last written or reported by its scroll events. Kept so that a frame
   * never reads the element's scroll position: that read makes the browser lay out the page there and then.
   */
  at: { x: number; y: number };
}

function samePlace(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return Math.abs(a.x - b.x) < SAME_PLACE && Math.abs(a.y - b.y) < SAME_PLACE;
}

function scrollsNatively(sv: ScrollView): boolean {
  return !(sv instanceof ListView && sv.loop);
}

/** Reports the end of the user's scrolling once the events stop coming. */
function restSoon(sv: ScrollView, state: ScrollState): void {
  if (state.restTimer !== null) clearTimeout(state.restTimer);
  state.restTimer = setTimeout(() => {
    state.restTimer = null;
    if (sv.isValid) sv.endScrollFromUser();
  }, SCROLL_REST_MS);
}

export const scrollViewPainter: Painter<ScrollView, ScrollState> = {
  mount(view: NodeView, sv: ScrollView): ScrollState {
    const el = view.element;
    const track = el.ownerDocument.createElement('div');
    track.className = 'scroll-track';
    el.classList.add('scrolls');
    el.append(track);
    view.childHost = track;
    view.scroller = { shiftX: 0, shiftY: 0 };
    const state: ScrollState = { track, restTimer: null, written: { x: 0, y: 0 }, at: { x: 0, y: 0 } };
    el.addEventListener('scroll', () => {
      const here = { x: el.scrollLeft, y: el.scrollTop };
      state.at = here;
      if (!scrollsNatively(sv)) return;
      const at = sv.getScrollOffset();
      if (samePlace(here, state.written) || samePlace(here, at)) return;
      sv.setScrollOffsetFromUser(sv.horizontal ? el.scrollLeft : at.x, sv.vertical ? el.scrollTop : at.y);
      restSoon(sv, state);
    });
    el.addEventListener(
      'wheel',
      (e) => {
        if (scrollsNatively(sv)) return;
        e.preventDefault();
        const at = sv.getScrollOffset();
        sv.setScrollOffsetFromUser(
          at.x + (sv.horizontal ? e.deltaX : 0),
          at.y + (sv.vertical ? e.deltaY : 0),
        );
        restSoon(sv, state);
      },
      { passive: false },
    );
    return state;
  },

  paint(view, sv, state) {
    const el = view.element;
    const style = el.style;
    if (!scrollsNatively(sv)) {
      style.overflow = 'hidden';
      if (view.scroller) view.scroller.shiftX = view.scroller.shiftY = 0;
      return;
    }
    style.overflow = '';
    style.overflowX = sv.horizontal ? 'auto' : 'hidden';
    style.overflowY = sv.vertical ? 'auto' : 'hidden';
    style.touchAction = [sv.horizontal ? 'pan-x' : '', sv.vertical ? 'pan-y' : ''].join(' ').trim() || 'none';
    const max = sv.getMaxScrollOffset();
    // The track gives the element its scroll range: the view's size plus how far the content scrolls.
    state.track.style.width = `${sv.node.width + max.x}px`;
    state.track.style.height = `${sv.node.height + max.y}px`;
    // The engine moves the content by the offset and the element scrolls by it too: undo one of them.
    // The element itself is scrolled when the frame settles.
    const at = sv.getScrollOffset();
    if (view.scroller) {
      view.scroller.shiftX = at.x;
      view.scroller.shiftY = at.y;
    }
  },

  settle(view, sv, state) {
    if (!scrollsNatively(sv)) return;
    const el = view.element;
    const at = sv.getScrollOffset();
    if (samePlace(state.at, at)) return;
    el.scrollLeft = at.x;
    el.scrollTop = at.y;
    // The browser may stop short of the place asked for; its scroll event then says where it went.
    state.written = { ...at };
    state.at = { ...at };
  },

  unmount(_view, _sv, state) {
    if (state.restTimer !== null) clearTimeout(state.restTimer);
  },
};
