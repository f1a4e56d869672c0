/*
 * Taps and types into the search box layout and compares what the closed control shows with what
 * it reports. The helper subscribes after the first frame, once the control listens for touches
 * and edit events, and collects the reports in order. `face` reads the closed state and gives null
 * while the edit box is open, so a match with it also proves that the box has closed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, instantiate, type Node } from '../engine';
import '../layouts/ui_common/searchBox';
import { createTestEngine, tap } from '../testing';
import { InputBoxAdapter } from './InputBoxAdapter';

beforeEach(() => {
  createTestEngine();
});

function searchBox(): { root: Node; search: InputBoxAdapter; reports: string[] } {
  const root = instantiate('ui_common/searchBox');
  const search = root.getComponent(InputBoxAdapter) as InputBoxAdapter;
  // Set before the node joins the scene, since load copies the hint to the label; a later write to
  // the field alone would not show at once.
  search.placeholder = '搜索货品';
  engine().scene.addChild(root);
  engine().frames(1);
  const reports: string[] = [];
  search.EditBoxEndEvent.on((text) => reports.push(text), null);
  return { root, search, reports };
}

/** What the closed control shows: icon visible, label text; null while the edit box is open. */
function face(search: InputBoxAdapter): { icon: boolean; label: string } | null {
  if (search.editBox.node.active) return null;
  return { icon: search.searchIcon?.active ?? false, label: search.label.string };
}

describe('InputBoxAdapter', () => {
  test('shows the hint with the icon until tapped; a tap opens the edit box focused', () => {
    const { root, search } = searchBox();
    expect(face(search)).toEqual({ icon: true, label: '搜索货品' });
    tap(root);
    expect(search.editBox.node.active).toBe(true);
    expect(search.editBox.editing).toBe(true);
    expect([search.searchIcon?.active, search.label.node.active]).toEqual([false, false]);
  });

  test('leaving without typing reports the empty text and shows the hint again', () => {
    const { root, search, reports } = searchBox();
    tap(root);
    search.editBox.endEditing();
    expect(reports).toEqual(['']);
    expect(face(search)).toEqual({ icon: true, label: '搜索货品' });
  });

  // The second visit changes nothing, yet the box still holds the raw text, so its end trims and
  // reports 'abc' again.
  test('typed text with blanks around it shows as typed and is reported trimmed, every time', () => {
    const { root, search, reports } = searchBox();
    tap(root);
    search.editBox.setTextFromUser('\u3000 abc ');
    search.editBox.endEditing();
    expect(face(search)).toEqual({ icon: false, label: '\u3000 abc ' });
    tap(root);
    search.editBox.endEditing();
    expect(reports).toEqual(['abc', 'abc']);
  });

  // The search for 'abc' hid the magnifier, so this also covers its return along with the hint.
  test('SetPlaceHolder shows the new hint, clears the text and reports nothing', () => {
    const { root, search, reports } = searchBox();
    tap(root);
    search.editBox.setTextFromUser('abc');
    search.editBox.endEditing();
    search.SetPlaceHolder('搜买家');
    expect([search.label.string, search.editBox.string]).toEqual(['搜买家', '']);
    expect(face(search)).toEqual({ icon: true, label: '搜买家' });
    expect(reports).toEqual(['abc']);
  });
});
