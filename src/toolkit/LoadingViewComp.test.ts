/*
 * Opens the loading overlay above a plain home window and probes it with taps, reading which node
 * takes them. Touch blocking and drawing are checked apart, since the overlay must stop input at
 * once but stay unseen during a short request. The window table is loaded into the new engine
 * before a window is opened by its id.
 */
import { beforeEach, expect, test } from 'vitest';
import { UIConfigData, UIID } from '../core/ui-config';
import { engine, Node, registerLayout } from '../engine';
import '../layouts/ui_loading/loadingViewComp';
import { advance, createTestEngine, find, tap } from '../testing';
import { opacities } from './theme';
import { LoadingViewComp } from './LoadingViewComp';

beforeEach(() => {
  createTestEngine();
  engine().windows.init(UIConfigData);
});

async function openHome(): Promise<Node> {
  // The root swallows touches, so a tap on it returns this node when nothing above takes the touch
  // first.
  registerLayout('ui_home/home', () => {
    const root = new Node('home');
    root.setContentSize(1280, 720);
    root.swallowTouches = true;
    return root;
  });
  return engine().windows.open(UIID.Home);
}

test('the loading overlay takes every touch meant for the window under it', async () => {
  const home = await openHome();
  expect(tap(home)).toBe(home);

  const overlay = await engine().windows.open(UIID.Loading);
  const hit = tap(home);
  expect(hit === find(overlay, 'bg') || hit === find(overlay, 'loading')).toBe(true);

  engine().windows.remove(UIID.Loading);
  expect(tap(home)).toBe(home);
});

test('it blocks touches from the start but is drawn only once its request has run for 0.3 s', async () => {
  const home = await openHome();
  const overlay = await engine().windows.open(UIID.Loading);
  const bg = find(overlay, 'bg');
  const spinner = find(overlay, 'loading');
  const look = () => ({
    blocks: tap(home) === bg,
    drawn: overlay.getComponent(LoadingViewComp)?.shown,
    dim: bg.opacity,
    spinner: spinner.activeInHierarchy,
  });
  const hidden = { blocks: true, drawn: false, dim: 0, spinner: false };
  const drawn = { blocks: true, drawn: true, dim: opacities.mask / 2, spinner: true };

  expect(look()).toEqual(hidden);
  await advance(250);
  expect(look()).toEqual(hidden);
  // 250 ms is short of the 0.3 s limit; 70 more make 320, just past it.
  await advance(70);
  expect(look()).toEqual(drawn);

  // Once drawn, the spinner ticks on by itself.
  const angle = spinner.angle;
  await advance(200);
  expect(spinner.angle).not.toBe(angle);
});
