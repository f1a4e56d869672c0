import { beforeEach, expect, test } from 'vitest';
import { UIConfigData, UIID } from '../core/ui-config';
import { engine, Node, registerLayout } from '../engine';
import '../layouts/ui_loading/loadingViewComp';
import { createTestEngine, find, tap } from '../testing';

beforeEach(() => {
  createTestEngine();
  engine().windows.init(UIConfigData);
});

test('the loading overlay takes every touch meant for the window under it', async () => {
  registerLayout('ui_home/home', () => {
    const root = new Node('home');
    root.setContentSize(1280, 720);
    root.swallowTouches = true;
    return root;
  });
  const home = await engine().windows.open(UIID.Home);
  expect(tap(home)).toBe(home);

  const overlay = await engine().windows.open(UIID.Loading);
  const hit = tap(home);
  expect(hit === find(overlay, 'bg') || hit === find(overlay, 'loading')).toBe(true);

  engine().windows.remove(UIID.Loading);
  expect(tap(home)).toBe(home);
});
