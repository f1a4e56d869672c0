// A small entity-component-system core: entities hold components by registered name; systems run each frame.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EcsClass<T extends object = object> = new (...args: any[]) => T;
export type EcsType<T extends object = object> = EcsClass<T> | string;

const compByName = new Map<string, EcsClass>();
const compName = new Map<EcsClass, string>();
const entityByName = new Map<string, EcsClass<Entity>>();

/** Registers an entity-component type: `@ecsComponent('AppModel') class AppModelComp {}`. */
export function ecsComponent(name: string) {
  return <C extends EcsClass>(ctor: C): C => {
    compByName.set(name, ctor);
    compName.set(ctor, name);
    return ctor;
  };
}

/** Registers an entity type: `@ecsEntity('AppEntity') class AppEntity extends Entity {}`. */
export function ecsEntity(name: string) {
  return <C extends EcsClass<Entity>>(ctor: C): C => {
    entityByName.set(name, ctor);
    return ctor;
  };
}

function nameOfType(type: EcsType): string {
  if (typeof type === 'string') return type;
  const name = compName.get(type);
  if (!name) throw new Error(`entity component ${type.name} is not registered`);
  return name;
}

/** Optional hook of a component: called when it leaves its entity. */
interface LeavesEntity {
  onEntityRemove?(entity: Entity): void;
}

export class Entity {
  name = '';
  world!: EcsWorld;
  private readonly comps = new Map<string, object>();

  /** Runs once the entity is made by the world: add the components it always has here. */
  init(): void {}

  /** Adds a new component of the type, or an existing object (a view added as it is). */
  add<T extends object>(typeOrInstance: EcsClass<T> | T): T {
    const instance =
      typeof typeOrInstance === 'function' ? new (typeOrInstance as EcsClass<T>)() : typeOrInstance;
    const name = nameOfType(instance.constructor as EcsClass);
    const existing = this.comps.get(name);
    if (existing) return existing as T;
    this.comps.set(name, instance);
    this.world._gained(this, name);
    return instance;
  }

  get<T extends object>(type: EcsType<T>): T | undefined {
    return this.comps.get(nameOfType(type)) as T | undefined;
  }

  has(type: EcsType): boolean {
    return this.comps.has(nameOfType(type));
  }

  remove(type: EcsType): void {
    const name = nameOfType(type);
    const c = this.comps.get(name) as LeavesEntity | undefined;
    if (!c) return;
    this.comps.delete(name);
    c.onEntityRemove?.(this);
  }

  destroy(): void {
    for (const name of [...this.comps.keys()]) this.remove(name);
    this.world._forget(this);
  }
}

/** Runs every frame; may hold child systems, run after it in order. */
export class System {
  readonly systems: System[] = [];

  add(system: System): this {
    this.systems.push(system);
    return this;
  }

  execute(_dt: number): void {}
}

/** Fires `entered` once each time an entity gains the watched component, at the next system run. */
export abstract class ReactiveSystem extends System {
  abstract readonly watches: EcsType;
  readonly _queue = new Set<Entity>();
  abstract entered(entity: Entity): void;
}

export class EcsWorld {
  /** Called when an entity gains a component a reactive system watches: a frame is due. */
  constructor(private readonly onWork: () => void = () => {}) {}

  private readonly entities = new Set<Entity>();
  private systems: System[] = [];
  private singletons: Entity | null = null;

  createEntity<E extends Entity>(type: EcsClass<E> | string): E {
    const Ctor = typeof type === 'string' ? entityByName.get(type) : type;
    if (!Ctor) throw new Error(`no entity type registered as "${String(type)}"`);
    const e = new Ctor() as E;
    e.world = this;
    this.entities.add(e);
    e.init();
    return e;
  }

  /** Adds a system (with its child systems) to the frame loop. */
  addSystem(system: System): void {
    const flat: System[] = [];
    const walk = (s: System) => {
      flat.push(s);
      s.systems.forEach(walk);
    };
    walk(system);
    this.systems.push(...flat);
  }

  /** The one instance of a component type, held on a hidden entity and made on first use. */
  getSingleton<T extends object>(type: EcsClass<T>): T {
    if (!this.singletons) {
      this.singletons = this.createEntity(Entity);
      this.singletons.name = 'singletons';
    }
    return this.singletons.get(type) ?? this.singletons.add(type);
  }

  execute(dt: number): void {
    for (const s of this.systems) {
      if (s instanceof ReactiveSystem && s._queue.size > 0) {
        const queue = [...s._queue];
        s._queue.clear();
        for (const e of queue) if (this.entities.has(e) && e.has(s.watches)) s.entered(e);
      }
      s.execute(dt);
    }
  }

  _gained(entity: Entity, name: string): void {
    for (const s of this.systems) {
      if (s instanceof ReactiveSystem && nameOfType(s.watches) === name) {
        s._queue.add(entity);
        this.onWork();
      }
    }
  }

  /** Whether the next frame has work here: entities waiting for a reactive system, or a system with its own per-frame work. */
  get needsFrame(): boolean {
    return this.systems.some(
      (s) => (s instanceof ReactiveSystem && s._queue.size > 0) || s.execute !== System.prototype.execute,
    );
  }

  _forget(entity: Entity): void {
    this.entities.delete(entity);
  }
}
