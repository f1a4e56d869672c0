// The engine's public face: app code imports from here.
export { Component } from './Component';
export { createEngine, delay, engine, Engine, DESIGN_HEIGHT, DESIGN_WIDTH } from './Engine';
export type { EngineOptions, Renderer } from './Engine';
export { EventHandler } from './EventHandler';
export { hitTest, TouchEvent, TouchInput } from './input';
export {
  buildLayout,
  comp,
  embed,
  handler,
  hasLayout,
  instantiate,
  layoutsUnder,
  node,
  ref,
  Ref,
  registerLayout,
} from './layout';
export type { ChildSpec, ComponentSpec, EmbedSpec, NodeProps, NodeSpec, Override } from './layout';
export type { Handler } from './listeners';
export type { Matrix, Rect, Vec2 } from './math';
export { Dirty, Node, NodeEvent } from './Node';
export { component, componentClass, componentName } from './registry';
export type { ComponentClass, ComponentType } from './registry';
export type { Timer } from './Scheduler';
