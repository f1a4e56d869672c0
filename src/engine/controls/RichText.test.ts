import { beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine, tapLink } from '../../testing';
import { Component } from '../Component';
import { engine } from '../Engine';
import type { TouchEvent } from '../input';
import { buildLayout, comp, node } from '../layout';
import { component } from '../registry';
import { parseRichText, RichText } from './RichText';

/**
 * The two links differ on purpose: the first has no `param`, and the second writes its colour in
 * lower case, which the parser is expected to return in upper case.
 */
const AGREEMENT =
  '我已同意<u><color=#02C2FF><link handler="onClicked1">隐私政策</link></color></u>和' +
  '<u><color=#02c2ff><link handler="onClicked2" param="terms">服务条款</link></color></u>';

/**
 * Sits on the same node as the `RichText`, where the links' handler names are looked up. The
 * prefix in `calls` tells which method ran, the rest which parameter it got.
 */
@component('RichTextTestLinks')
class Links extends Component {
  calls: string[] = [];
  onClicked1(_e: TouchEvent, param: string): void {
    this.calls.push(`privacy:${param}`);
  }
  onClicked2(_e: TouchEvent, param: string): void {
    this.calls.push(`terms:${param}`);
  }
}

beforeEach(() => {
  createTestEngine();
});

describe('RichText', () => {
  test('markup becomes runs with their colour, size, underline and link', () => {
    // Closing a tag restores the enclosing style: `c` keeps size 30 from outside its colour tag,
    // and `d` is back at both defaults.
    expect(parseRichText('a<size=30>b<color=#f00>c</color></size>d', '#000000', 20)).toEqual([
      { text: 'a', color: '#000000', fontSize: 20, underline: false, link: null },
      { text: 'b', color: '#000000', fontSize: 30, underline: false, link: null },
      { text: 'c', color: '#FF0000', fontSize: 30, underline: false, link: null },
      { text: 'd', color: '#000000', fontSize: 20, underline: false, link: null },
    ]);
    const runs = parseRichText(AGREEMENT, '#000000', 20);
    expect(runs.map((r) => r.text)).toEqual(['我已同意', '隐私政策', '和', '服务条款']);
    expect(runs[3]).toMatchObject({
      color: '#02C2FF',
      underline: true,
      link: { handler: 'onClicked2', param: 'terms' },
    });
  });

  test('a tap on a link calls its handler on the node; a tap on plain words calls nothing', () => {
    const root = buildLayout(
      node('agree', { components: [comp(RichText, { fontSize: 20, string: AGREEMENT }), comp(Links)] }),
    );
    engine().scene.addChild(root);
    const links = root.getComponent(Links)!;
    tapLink(root, '', '服务条款');
    tapLink(root, '', '隐私政策');
    const start = root.toWorld({ x: -root.width / 2 + 5, y: 0 }); // on "我"
    engine().input.touchStart(1, start.x, start.y);
    engine().input.touchEnd(1, start.x, start.y);
    // The links are tapped in reverse order, so each entry must come from the link actually hit.
    // The later touch on plain words adds no third entry.
    expect(links.calls).toEqual(['terms:terms', 'privacy:']);
    expect([root.width, root.height]).toEqual([13 * 20, 25]);
  });

  test('lines break at "\\n" and before the maximum width', () => {
    const n = buildLayout(
      node('r', {
        components: [comp(RichText, { fontSize: 20, maxWidth: 60, string: '一二<u>三四</u>\n五' })],
      }),
    );
    const r = n.getComponent(RichText)!;
    // Three glyphs of 20 fill the width of 60 exactly, so 三 still fits and 四 wraps. The underlined
    // run is thereby split into two pieces, and the newline then starts a third line at 50.
    expect(r.pieces.map((p) => [p.text, p.x, p.y])).toEqual([
      ['一二', 0, 0],
      ['三', 40, 0],
      ['四', 0, 25],
      ['五', 0, 50],
    ]);
    expect([n.width, n.height]).toEqual([60, 75]);
  });
});
