// Layouts are code: a plain description of a node tree, built fresh each time, and a registry by path.
import type { Component } from './Component';
import { EventHandler } from './EventHandler';
import { Node } from './Node';
import { componentName, resolveComponentType, type ComponentClass, type ComponentType } from './registry';

/** Node fields a layout may set. */
export interface NodeProps {
  size?: [number, number];
  position?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  active?: boolean;
  swallowTouches?: boolean;
  clipChildren?: boolean;
  keepDrawnWhileHidden?: boolean;
}

export interface ComponentDesc {
  type: ComponentType;
  props?: Record<string, unknown>;
}

export interface NodeDesc extends NodeProps {
  name: string;
  components?: ComponentDesc[];
  children?: ChildDesc[];
}

/** Changes to one node of an embedded layout: node fields and component properties by component name. */
export interface Override extends NodeProps {
  props?: Record<string, Record<string, unknown>>;
}

/** Another registered layout built in place, renamed and changed per instance. */
export interface EmbedDesc extends NodeProps {
  embed: string;
  name?: string;
  /** By name path inside the embedded layout; "" is its root. */
  overrides?: Record<string, Override>;
}

export type ChildDesc = NodeDesc | EmbedDesc;

/** A property value naming another node (or its component) of the same layout by name path. */
export class Ref {
  constructor(
    readonly path: string,
    readonly type?: ComponentType,
  ) {}
}

// ---- builder helpers ----

export function node(name: string, props: Omit<NodeDesc, 'name'> = {}, children: ChildDesc[] = []): NodeDesc {
  return { ...props, name, children: [...(props.children ?? []), ...children] };
}

/** A component with properties; with a class, property names are checked. */
export function comp<T extends Component>(
  type: ComponentClass<T>,
  props?: { [K in keyof T]?: unknown },
): ComponentDesc;
export function comp(type: string, props?: Record<string, unknown>): ComponentDesc;
export function comp(type: ComponentType, props?: Record<string, unknown>): ComponentDesc {
  return { type, props };
}

/** The node at path, or with a type its component. Paths are from the layout root; "" is the root. */
export function ref(path: string, type?: ComponentType): Ref {
  return new Ref(path, type);
}

/** A handler bound by name; the target defaults to the layout root (where the window component sits). */
export function handler(component: string, method: string, customEventData = '', target = ''): EventHandler {
  return new EventHandler(target, component, method, customEventData);
}

export function embed(layoutPath: string, props: Omit<EmbedDesc, 'embed'> = {}): EmbedDesc {
  return { ...props, embed: layoutPath };
}

// ---- building ----

interface PendingProps {
  comp: Component;
  props: Record<string, unknown>;
}

/** Builds a fresh tree; references and handler targets are resolved once the whole tree exists. */
export function buildLayout(desc: NodeDesc): Node {
  const pending: PendingProps[] = [];
  const root = buildNode(desc, pending);
  for (const { comp, props } of pending) {
    const fields = comp as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(props)) fields[key] = resolveValue(root, value);
  }
  return root;
}

function buildNode(desc: ChildDesc, pending: PendingProps[]): Node {
  if ('embed' in desc) return buildEmbed(desc, pending);
  const n = new Node(desc.name);
  applyNodeProps(n, desc);
  for (const c of desc.components ?? []) {
    const instance = n.addComponent(c.type);
    if (c.props) pending.push({ comp: instance, props: c.props });
  }
  for (const child of desc.children ?? []) n.addChild(buildNode(child, pending));
  return n;
}

function buildEmbed(desc: EmbedDesc, pending: PendingProps[]): Node {
  const n = instantiate(desc.embed);
  if (desc.name !== undefined) n.name = desc.name;
  applyNodeProps(n, desc);
  for (const [path, override] of Object.entries(desc.overrides ?? {})) {
    const target = n.find(path);
    if (!target) throw new Error(`layout "${desc.embed}" has no node "${path}" to override`);
    applyNodeProps(target, override);
    for (const [name, props] of Object.entries(override.props ?? {})) {
      const c = target.getComponent(name);
      if (!c) throw new Error(`layout "${desc.embed}": no ${name} on "${path}" to override`);
      pending.push({ comp: c, props });
    }
  }
  return n;
}

function applyNodeProps(n: Node, p: NodeProps): void {
  if (p.size) n.setContentSize(p.size[0], p.size[1]);
  if (p.position) n.setPosition(p.position[0], p.position[1]);
  if (p.anchor) n.setAnchorPoint(p.anchor[0], p.anchor[1]);
  if (p.scale !== undefined) {
    if (typeof p.scale === 'number') n.setScale(p.scale);
    else n.setScale(p.scale[0], p.scale[1]);
  }
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.active !== undefined) n.active = p.active;
  if (p.swallowTouches !== undefined) n.swallowTouches = p.swallowTouches;
  if (p.clipChildren !== undefined) n.clipChildren = p.clipChildren;
  if (p.keepDrawnWhileHidden !== undefined) n.keepDrawnWhileHidden = p.keepDrawnWhileHidden;
}

function resolveValue(root: Node, value: unknown): unknown {
  if (value instanceof Ref) return resolveRef(root, value);
  if (value instanceof EventHandler) {
    const target = typeof value.target === 'string' ? findOrThrow(root, value.target) : value.target;
    const bound = new EventHandler(target, value.component, value.handler, value.customEventData);
    bound.lookUp(); // a misspelt handler fails when the layout is built, not at the first tap
    return bound;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => resolveValue(root, v));
  // Plain records (such as `{ key, node: ref('a/b') }`) may hold references too; class instances are
  // left alone, since they own their insides.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveValue(root, v);
    return out;
  }
  return value;
}

function resolveRef(root: Node, r: Ref): Node | Component {
  const target = findOrThrow(root, r.path);
  if (r.type === undefined) return target;
  const c = target.getComponent(r.type);
  if (!c) {
    const name = typeof r.type === 'string' ? r.type : componentName(resolveComponentType(r.type));
    throw new Error(`layout "${root.name}": no ${name} on "${r.path}"`);
  }
  return c;
}

function findOrThrow(root: Node, path: string): Node {
  const found = root.find(path);
  if (!found) throw new Error(`layout "${root.name}" has no node "${path}"`);
  return found;
}

// ---- registry ----

const layouts = new Map<string, () => Node>();

/** Registers a layout under its path, such as "ui_sell/payWindow"; build returns a fresh tree each call. */
export function registerLayout(path: string, build: () => Node): void {
  layouts.set(path, build);
}

export function hasLayout(path: string): boolean {
  return layouts.has(path);
}

/** A fresh tree of the layout registered under path. */
export function instantiate(path: string): Node {
  const build = layouts.get(path);
  if (!build) throw new Error(`no layout registered as "${path}"`);
  return build();
}

/** Paths of the layouts under a folder, such as "ui_sell", in registration order. */
export function layoutsUnder(folder: string): string[] {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return [...layouts.keys()].filter((p) => p.startsWith(prefix));
}
