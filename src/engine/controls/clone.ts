// Copies a subtree with its components (template rows, table cells). References that point inside the
// copied subtree (a node, a component, a handler's target) point at the copy's counterpart; those that
// point outside stay as they are.
import { Component } from '../Component';
import { EventHandler } from '../EventHandler';
import { Node } from '../Node';
import type { ComponentClass } from '../registry';

/** Engine state of a component: a copy starts its own life. */
const ENGINE_FIELDS = new Set(['node', '_loaded', '_enabledInHierarchy', '_started', '_valid', '_timers']);

interface Counterparts {
  nodes: Map<Node, Node>;
  components: Map<Component, Component>;
}

/**
 * A detached copy of the subtree: node fields, children and components with their fields. Component
 * fields are copied when they are plain data (numbers, texts, flags, arrays, plain objects), nodes,
 * components or handlers; other objects (signals, maps, tweens) are left as the new component made them.
 */
export function cloneNode(source: Node): Node {
  const map: Counterparts = { nodes: new Map(), components: new Map() };
  const copy = copyTree(source, map);
  for (const [from, to] of map.components) {
    const fields = to as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(from)) {
      if (ENGINE_FIELDS.has(key)) continue;
      const copied = copyValue(value, map);
      if (copied !== SKIP) fields[key] = copied;
    }
  }
  return copy;
}

function copyTree(source: Node, map: Counterparts): Node {
  const n = new Node(source.name);
  n.setContentSize(source.width, source.height);
  n.setAnchorPoint(source.anchorX, source.anchorY);
  n.setPosition(source.x, source.y);
  n.setScale(source.scaleX, source.scaleY);
  n.angle = source.angle;
  n.opacity = source.opacity;
  n.active = source.active;
  n.swallowTouches = source.swallowTouches;
  n.clipChildren = source.clipChildren;
  map.nodes.set(source, n);
  for (const c of source.components) {
    map.components.set(c, n.addComponent(c.constructor as ComponentClass));
  }
  for (const child of source.children) n.addChild(copyTree(child, map));
  return n;
}

const SKIP = Symbol('skip');

function copyValue(value: unknown, map: Counterparts): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? SKIP : value;
  if (value instanceof Node) return map.nodes.get(value) ?? value;
  if (value instanceof Component) return map.components.get(value) ?? value;
  if (value instanceof EventHandler) {
    const target =
      value.target instanceof Node ? (map.nodes.get(value.target) ?? value.target) : value.target;
    return new EventHandler(target, value.component, value.handler, value.customEventData);
  }
  if (Array.isArray(value)) {
    const items = value.map((v: unknown) => copyValue(v, map));
    return items.includes(SKIP) ? SKIP : items;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return SKIP;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const copied = copyValue(v, map);
    if (copied !== SKIP) out[k] = copied;
  }
  return out;
}
