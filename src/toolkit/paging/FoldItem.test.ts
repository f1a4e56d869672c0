/*
 * Builds a minimal section from an arrow and a content node and checks that the flag, the arrow's
 * angle and the content's visibility change together.
 */
import { expect, test } from 'vitest';
import { buildLayout, comp, engine, node, ref } from '../../engine';
import { advance, createTestEngine } from '../../testing';
import { FoldItem } from './FoldItem';

test('a fold section starts folded and each press switches it', async () => {
  createTestEngine();
  const root = buildLayout(
    node('infoSection', { components: [comp(FoldItem, { arrow: ref('arrow'), content: ref('content') })] }, [
      node('arrow', { angle: -90 }),
      node('content'),
    ]),
  );
  engine().scene.addChild(root);
  // Lets `start` run. The arrow is laid out at −90, the unfolded angle, so the 0 expected next
  // proves that `start` applied the folded state.
  await advance(20);
  const fold = root.getComponent(FoldItem)!;
  expect([fold.isFold, fold.arrow.angle, fold.content.active]).toEqual([true, 0, false]);
  fold.onClickFoldBtn();
  expect([fold.isFold, fold.arrow.angle, fold.content.active]).toEqual([false, -90, true]);
  fold.onClickFoldBtn();
  expect([fold.isFold, fold.arrow.angle, fold.content.active]).toEqual([true, 0, false]);
});
