// Fits a node (an icon, a picture) into a box: by width, by height, inside or over a box, or over the
// visible area. Its natural size is the node's own size, which our sprites draw their image at.
import { Component, component, engine, type Node } from '../engine';

export enum FitSizeType {
  NONE = 0,
  WIDTH = 1,
  HEIGHT = 2,
  RANGE = 3,
  VIEW = 4,
}

export enum FitContentType {
  /** Shrink to fit, never grow. */
  CONTENT_IN_BOX = 1,
  /** Fit inside the box, growing if need be. */
  CONTENT_FIT_BOX = 2,
  /** Cover the whole box. */
  CONTENT_FULL_BOX = 3,
}

@component('UIFitSize')
export class UIFitSize extends Component {
  type = FitSizeType.NONE;
  /** The box type ("盒子类型"). */
  fittype = FitContentType.CONTENT_IN_BOX;
  /** "盒子最大宽度". */
  maxWidth = 0;
  /** "盒子最大高度". */
  maxHeight = 0;
  /** Scale the node by the ratio instead of resizing it. */
  useScale = false;

  /** A layout switch kept for old layouts: it always reads false and does nothing. */
  get do(): boolean {
    return false;
  }
  set do(_v: boolean) {}

  override onLoad(): void {
    this.fit();
  }

  static fitSize(
    node: Node,
    type: FitSizeType,
    maxWidth: number,
    maxHeight: number,
    fittype: FitContentType,
    useScale = false,
  ): void {
    const fitter = node.getComponent(UIFitSize) ?? node.addComponent(UIFitSize);
    Object.assign(fitter, { type, maxWidth, maxHeight, fittype, useScale });
    fitter.fit();
  }

  static fitSizeByWidth(node: Node, maxWidth: number, fittype: FitContentType, useScale = false): void {
    UIFitSize.fitSize(node, FitSizeType.WIDTH, maxWidth, 0, fittype, useScale);
  }

  static fitSizeByHeight(node: Node, maxHeight: number, fittype: FitContentType, useScale = false): void {
    UIFitSize.fitSize(node, FitSizeType.HEIGHT, 0, maxHeight, fittype, useScale);
  }

  static fitSizeByRange(
    node: Node,
    maxWidth: number,
    maxHeight: number,
    fittype: FitContentType,
    useScale = false,
  ): void {
    UIFitSize.fitSize(node, FitSizeType.RANGE, maxWidth, maxHeight, fittype, useScale);
  }

  fit(): void {
    if (this.type === FitSizeType.VIEW) {
      const visible = engine().sys.visibleSize;
      this.maxWidth = visible.width;
      this.maxHeight = visible.height;
    }
    const ratio = this.ratio(this.node.width, this.node.height);
    // A node of no size has no ratio to keep.
    if (ratio === null || !Number.isFinite(ratio)) return;
    if (this.useScale) this.node.setScale(ratio, ratio);
    else this.node.setContentSize(this.node.width * ratio, this.node.height * ratio);
  }

  private ratio(width: number, height: number): number | null {
    const inBox = this.fittype === FitContentType.CONTENT_IN_BOX;
    switch (this.type) {
      case FitSizeType.WIDTH:
        return (inBox ? Math.min(this.maxWidth, width) : this.maxWidth) / width;
      case FitSizeType.HEIGHT:
        return (inBox ? Math.min(this.maxHeight, height) : this.maxHeight) / height;
      case FitSizeType.RANGE:
      case FitSizeType.VIEW:
        return this.boxRatio(width, height);
      default:
        return null;
    }
  }

  private boxRatio(width: number, height: number): number {
    const across = this.maxWidth / width;
    const down = this.maxHeight / height;
    if (this.fittype === FitContentType.CONTENT_FIT_BOX) return Math.min(across, down);
    if (this.fittype === FitContentType.CONTENT_FULL_BOX) return Math.max(across, down);
    return Math.min(width > this.maxWidth ? across : 1, height > this.maxHeight ? down : 1);
  }
}
