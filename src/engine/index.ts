// The engine's public face: app code imports from here.
export { EventBus } from './bus';
export type { BusHandler } from './bus';
export { Component } from './Component';
export { DESIGN_HEIGHT, DESIGN_WIDTH } from './design';
export { EcsWorld, ecsComponent, ecsEntity, Entity, ReactiveSystem, System } from './ecs';
export type { EcsClass, EcsType } from './ecs';
export { createEngine, delay, engine, Engine } from './Engine';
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
export type { ChildDesc, ComponentDesc, EmbedDesc, NodeProps, NodeDesc, Override } from './layout';
export type { Handler } from './listeners';
export type { Matrix, Rect, Vec2 } from './math';
export { Dirty, Node, NodeEvent } from './Node';
export { NodePool } from './NodePool';
export { component, componentClass, componentName } from './registry';
export type { ComponentClass, ComponentType } from './registry';
export { Resources } from './resources';
export type { Progress } from './resources';
export type { Timer } from './Scheduler';
export type { Platform, Size, SysInfo } from './sys';
export { easings, tween, Tween, TweenManager } from './tween';
export type { Easing, EasingName, TweenOptions } from './tween';
export { Toast, WindowManager } from './windows';
export type { LayerName, WindowConfig, WindowTable } from './windows';
export * from './controls';
