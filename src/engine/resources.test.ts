/*
 * Checks loading of resources, reuse of nodes through the pool, and what the engine reports about
 * its platform. Loads that go through the engine clock settle when the test runs frames, so a test
 * starts the load, advances the frames and then awaits the promise. Remote JSON goes through a
 * stubbed fetch instead and needs no frames.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createEngine, type Engine } from './Engine';
import { registerLayout } from './layout';
import { Node } from './Node';
import { NodePool } from './NodePool';

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ manualClock: true });
});
// Removes the fetch and navigator stubs so they do not leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('resources', () => {
  test('a folder of layouts loads over frames with progress after each layout', async () => {
    for (const name of ['payWindow', 'LoadSellWindow', 'CustomerPayWindow']) {
      registerLayout(`res_sell/${name}`, () => new Node(name));
    }
    // Lies outside the folder, so it must not count towards the total of 3.
    registerLayout('res_other/x', () => new Node('x'));
    const progress: string[] = [];
    const loaded = eng.resources.loadDir('res_sell', (f, t) => progress.push(`${f}/${t}@${eng.frameCount}`));
    // Frames 1 to 3 report one layout each and frame 4 resolves the promise. With just three
    // frames the await below would hang.
    eng.frames(5);
    expect(await loaded).toHaveLength(3);
    expect(progress).toEqual(['1/3@1', '2/3@2', '3/3@3']);
  });

  test('JSON resources by name; a missing one is an error naming it', async () => {
    eng.resources.setJson('config', { frameRate: 30 });
    const config = eng.resources.loadJson('config');
    // Calling this does not throw: the lookup happens in the next frame, and its error becomes a
    // rejection.
    const missing = eng.resources.loadJson('nope');
    eng.frames(1);
    await expect(config).resolves.toEqual({ frameRate: 30 });
    await expect(missing).rejects.toThrow(/"nope"/);
  });

  test('a remote JSON file: its body, or a rejection on a failed status', async () => {
    // Answers by the end of the URL: "/ok.json?1" ends in "?1" and gets a 404, while
    // "/version/ok.json" gets the body.
    const fetchStub = vi.fn(async (url: string) =>
      url.endsWith('ok.json')
        ? new Response('{"common":{"showLogin":true}}')
        : new Response('', { status: 404 }),
    );
    vi.stubGlobal('fetch', fetchStub);
    await expect(eng.resources.loadRemoteJson('/ok.json?1')).rejects.toThrow(/404/);
    await expect(eng.resources.loadRemoteJson('/version/ok.json')).resolves.toEqual({
      common: { showLogin: true },
    });
  });
});

describe('node pool', () => {
  test('put takes the node out of the tree, get hands the same node back, then null', () => {
    const pool = new NodePool();
    const row = new Node('row');
    eng.scene.addChild(row);
    pool.put(row);
    // Putting the same node twice keeps one entry; otherwise two later gets could hand one node to
    // two users.
    pool.put(row);
    expect([row.parent, pool.size()]).toEqual([null, 1]);
    expect(pool.get()).toBe(row);
    expect(pool.get()).toBeNull();
  });
});

describe('system information', () => {
  const agents = {
    desktop: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0',
    phone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148',
  };
  // The android row pairs a desktop user agent with isMobile true: a native platform is enough,
  // and the user agent decides just for the browser.
  test.each([
    { platform: 'browser', device: 'desktop', isNative: false, isMobile: false },
    { platform: 'browser', device: 'phone', isNative: false, isMobile: true },
    { platform: 'android', device: 'desktop', isNative: true, isMobile: true },
    { platform: 'ios', device: 'phone', isNative: true, isMobile: true },
  ] as const)(
    '$platform on a $device: native $isNative, mobile $isMobile',
    ({ platform, device, isNative, isMobile }) => {
      // Must come before the engine is made, since the user agent is read while the system
      // information is built.
      vi.stubGlobal('navigator', { userAgent: agents[device] });
      const { sys } = createEngine({ manualClock: true, platform });
      expect(sys).toMatchObject({ platform, isNative, isMobile });
      expect(sys.designSize).toEqual({ width: 1280, height: 720 });
      expect(sys.visibleSize).toEqual({ width: 1280, height: 720 });
    },
  );
});
