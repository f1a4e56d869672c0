/*
 * Exercises the entity-component core and the event bus on an engine made anew before each test.
 * The components and entities below are registered by name in module-level maps as the file loads,
 * and the tests advance time with eng.frames. A gained component queues its entity at once, but
 * the reactive system hears of it in the next frame, which the first test relies on.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from './Component';
import { createEngine, type Engine } from './Engine';
import { ecsComponent, ecsEntity, Entity, ReactiveSystem, System } from './ecs';
import { component } from './registry';

@ecsComponent('EcsTestModel')
class ModelComp {
  loaded = false;
}

/** A view component that is also an entity component, added to the entity as it is. */
@component('EcsTestView')
@ecsComponent('EcsTestView')
class ViewComp extends Component {
  /**
   * Counts calls of the hook, which remove makes after taking the component off the entity.
   */
  left = 0;
  onEntityRemove(): void {
    this.left++;
  }
}

@ecsEntity('EcsTestApp')
class AppEntity extends Entity {
  override init(): void {
    this.add(ModelComp);
  }
}

@ecsComponent('EcsTestSingleton')
class SingletonComp {
  app: AppEntity | null = null;
}

class StartUp extends ReactiveSystem {
  readonly watches = ViewComp;
  /**
   * A replaceable field, so a test can record the calls by assigning its own function.
   */
  entered: (entity: Entity) => void = () => {};
}

class Ticker extends System {
  dts: number[] = [];
  override execute(dt: number): void {
    this.dts.push(dt);
  }
}

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ manualClock: true });
});

describe('entity-component core', () => {
  test('the reactive system fires once per gained component, at the next frame', () => {
    const seen: Entity[] = [];
    const startUp = new StartUp();
    startUp.entered = (e) => seen.push(e);
    // addSystem flattens the tree as it stands, so the child goes in first; both come before the
    // gain because _gained queues entities for systems already added.
    eng.ecs.addSystem(new System().add(startUp));
    const app = eng.ecs.createEntity(AppEntity);
    const view = new ViewComp();
    app.add(view);
    expect(seen).toEqual([]);
    eng.frames(1);
    app.add(new ViewComp()); // already has one: no second gain
    eng.frames(3);
    expect(seen).toEqual([app]);
    app.remove(ViewComp);
    expect(view.left).toBe(1);
    app.add(view);
    // The entity stays queued from the add before; the next add puts the same entity into the Set
    // again, which leaves one entry and so one call.
    app.remove('EcsTestView'); // gained and lost before the frame: nothing to react to
    app.add(view);
    eng.frames(1);
    expect(seen).toEqual([app, app]);
  });

  test('entities are made by registered name, run init, and find components by class or name', () => {
    const app = eng.ecs.createEntity<AppEntity>('EcsTestApp');
    expect(app).toBeInstanceOf(AppEntity);
    expect(app.get(ModelComp)).toBe(app.get('EcsTestModel'));
    expect(app.has(ViewComp)).toBe(false);
    expect(() => eng.ecs.createEntity('NoSuchEntity')).toThrow(/NoSuchEntity/);
  });

  test('systems run every frame with dt in seconds; the singleton is one instance', () => {
    const ticker = new Ticker();
    eng.ecs.addSystem(ticker);
    eng.frames(2);
    // At 60 frames a second dt is 1/60, and 1/60 * 6000 = 100; rounding absorbs the floating-point
    // error.
    expect(ticker.dts.map((dt) => Math.round(dt * 6000))).toEqual([100, 100]);
    const smc = eng.ecs.getSingleton(SingletonComp);
    smc.app = eng.ecs.createEntity(AppEntity);
    expect(eng.ecs.getSingleton(SingletonComp).app).toBe(smc.app);
  });
});

describe('event bus', () => {
  test('handlers run with their context and data; off removes only that handler of that context', () => {
    const seen: string[] = [];
    class Home {
      constructor(readonly name: string) {}
      onRelogin(event: string, data: unknown): void {
        seen.push(`${this.name} ${event} ${JSON.stringify(data)}`);
      }
    }
    const a = new Home('a');
    const b = new Home('b');
    eng.bus.on('reloginForced', a.onRelogin, a);
    eng.bus.on('reloginForced', b.onRelogin, b);
    eng.bus.dispatch('reloginForced', { showCloseBtn: false });
    // Both objects share one prototype method, so the context alone tells the two registrations
    // apart.
    eng.bus.off('reloginForced', a.onRelogin, a);
    eng.bus.dispatch('reloginForced', 1);
    eng.bus.dispatch('productDataChanged', 2);
    expect(seen).toEqual([
      'a reloginForced {"showCloseBtn":false}',
      'b reloginForced {"showCloseBtn":false}',
      'b reloginForced 1',
    ]);
  });
});
