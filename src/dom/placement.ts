// Where a node's element goes inside its parent's element. CSS boxes grow down from their top-left
// corner, the engine's y grows up from the parent's anchor point, so the two are bridged here.
import type { Node } from '../engine';

/**
 * The CSS transform that puts a node's box (left/top 0, its own width and height) where the engine
 * draws it, with `transform-origin` at the node's anchor point (see `cssOrigin`).
 */
export function cssTransform(node: Node, parent: Node, shiftX = 0, shiftY = 0): string {
  // The parent's anchor point inside the parent's box, in CSS pixels from its top-left corner.
  const parentX = parent.anchorX * parent.width;
  const parentY = (1 - parent.anchorY) * parent.height;
  // Move the node's own anchor point onto it, then by the node's position (y flipped).
  const tx = parentX + node.x - node.anchorX * node.width + shiftX;
  const ty = parentY - node.y - (1 - node.anchorY) * node.height + shiftY;
  let css = `translate(${round(tx)}px,${round(ty)}px)`;
  if (node.angle !== 0) css += ` rotate(${round(node.angle)}deg)`;
  if (node.scaleX !== 1 || node.scaleY !== 1) css += ` scale(${round(node.scaleX)},${round(node.scaleY)})`;
  return css;
}

/** Rotation and scale turn around the anchor point. */
export function cssOrigin(node: Node): string {
  return `${round(node.anchorX * node.width)}px ${round((1 - node.anchorY) * node.height)}px`;
}

// Short, stable strings: tiny float noise would otherwise rewrite styles that did not change.
function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
