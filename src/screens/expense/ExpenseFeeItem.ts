// One claim in the claims window: who and how much, its content on one line, when, and what the viewer
// may do with it: "批准" for the owner, "修改" for the claimant's own open claim, else "详情".
import { Component, component, type Label, type Node, type Sprite } from '../../engine';
import { EditType, ExpenseFeeStatus, sameId } from '../../core/records';
import { Signal } from '../../toolkit/Signal';
import { StringUtil } from '../../toolkit/StringUtil';
import { app } from '../common';
import { marks } from '../../toolkit/theme';
import type { ExpenseClaim } from './claims';

/** Columns of the content line; a wide character counts two. */
const MARK_COLUMNS = 24;

/** The content on one line, cut after 24 columns with "...". */
export function claimMark(content: string | undefined): string {
  return StringUtil.sub((content ?? '').replace(/[\r\n]+/g, ''), MARK_COLUMNS, true);
}

@component('ExpenseFeeItem')
export class ExpenseFeeItem extends Component {
  nameLabel!: Label;
  markLabel!: Label;
  timeLabel!: Label;
  confirmedLabel!: Node;
  detailLabel!: Label;
  detailButton!: Sprite;
  confirmButton!: Node;

  private _data: ExpenseClaim = {};
  private _editType = '';
  private readonly _selectItemEvent = new Signal<ExpenseFeeItem>();

  get SelectItemEvent(): Signal<ExpenseFeeItem> {
    return this._selectItemEvent;
  }

  get EditType(): string {
    return this._editType;
  }

  get ItemData(): ExpenseClaim {
    return this._data;
  }

  Show(claim: ExpenseClaim): void {
    this._data = claim;
    this.timeLabel.string = claim.createTime ?? '';
    this.markLabel.string = claimMark(claim.content);
    this.nameLabel.string = `${claim.nickName ?? ''}(${claim.amount ?? ''}元)`;

    this.confirmButton.active = false;
    this.confirmedLabel.active = false;
    this.showDetail(false);
    const model = app().AppModel;
    const owner = model.IsBossAcount;
    const own = sameId(claim.userId, model.UserId);
    switch (Number(claim.status)) {
      case ExpenseFeeStatus.Audit:
        this.confirmedLabel.active = true;
        break;
      case ExpenseFeeStatus.Reject:
        this.confirmButton.active = owner;
        this.showDetail(!owner);
        break;
      default:
        this.confirmButton.active = owner;
        this.showDetail(own);
    }
    this.detailButton.node.active = true;
  }

  /** customData: "edit" from the detail button, "approve" from "批准". */
  onItemClick(_event: unknown, customData: string): void {
    this._editType = customData === 'approve' ? EditType.SELECT : EditType.EDIT;
    this._selectItemEvent.trigger(this);
  }

  /** "修改" in orange where the viewer may change the claim, else "详情" in green. */
  private showDetail(editable: boolean): void {
    this.detailLabel.string = editable ? '修改' : '详情';
    this.detailButton.color = editable ? marks.change : marks.chosen;
  }
}
