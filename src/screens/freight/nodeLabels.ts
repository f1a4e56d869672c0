// Finding a row's labels by name anywhere under it, for the batch screens that draw rows by their names.
import { Label, type Node } from '../../engine';

export function findDeep(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const inner = findDeep(child, name);
    if (inner) return inner;
  }
  return null;
}

export function findLabel(root: Node, name: string): Label | null {
  return findDeep(root, name)?.getComponent(Label) ?? null;
}

export function setLabel(root: Node, name: string, text: string): void {
  const label = findLabel(root, name);
  if (label) label.string = text;
}
