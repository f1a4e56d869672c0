// Short ways to a node's usual components and between point shapes. Position (`x`, `y`) and size
// (`width`, `height`) are the node's own accessors: our nodes are their own transform.
import { Label, Sprite, UIOpacity, type Node, type Vec2 } from '../engine';

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

export function getSprite(node: Node): Sprite | null {
  return node.getComponent(Sprite);
}

export function getLabel(node: Node): Label | null {
  return node.getComponent(Label);
}

/** Sets the text of the node's label; a node without one is left as it is. */
export function setLabel(node: Node, text: string): void {
  const label = getLabel(node);
  if (label) label.string = text;
}

export function getUIOpacity(node: Node): UIOpacity | null {
  return node.getComponent(UIOpacity);
}

/** The point without its z, written into `out` when given. */
export function toV2(v: Vec3, out: Vec2 = { x: 0, y: 0 }): Vec2 {
  out.x = v.x;
  out.y = v.y;
  return out;
}

/** The point with z 0, written into `out` when given. */
export function toV3(v: Vec2, out: Vec3 = { x: 0, y: 0, z: 0 }): Vec3 {
  out.x = v.x;
  out.y = v.y;
  out.z = 0;
  return out;
}
