// Component classes registered by name, so layouts and lookups can name a class as text.
import type { Component } from './Component';

export type ComponentClass<T extends Component = Component> = new () => T;
/** A component class, or the name it was registered under. */
export type ComponentType<T extends Component = Component> = ComponentClass<T> | string;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/** Class decorator: `@component('PayWindow') class PayWindow extends Component {}`. */
export function component(name: string) {
  return <T extends ComponentClass>(ctor: T): T => {
    const existing = byName.get(name);
    // The same class evaluated again (hot reload) may take its name back; another class may not.
    if (existing && existing.name !== ctor.name)
      throw new Error(`component name "${name}" is already registered`);
    byName.set(name, ctor);
    nameOf.set(ctor, name);
    return ctor;
  };
}

export function componentClass(name: string): ComponentClass {
  const ctor = byName.get(name);
  if (!ctor) throw new Error(`no component registered as "${name}"`);
  return ctor;
}

export function resolveComponentType<T extends Component>(type: ComponentType<T>): ComponentClass<T> {
  return typeof type === 'string' ? (componentClass(type) as ComponentClass<T>) : type;
}

/** The registered name of a class, else its class name. */
export function componentName(ctor: ComponentClass): string {
  return nameOf.get(ctor) ?? ctor.name;
}
