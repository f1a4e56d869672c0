// One customer row of the picker: name and phone, and "选择" unless the customer is the current one or
// already chosen elsewhere, which shows highlighted instead.
import { Component, component, type Label, type Node } from '../../engine';
import { EditType, sameId, type Id, type UserData } from '../../core/records';
import { Signal } from '../../toolkit/Signal';

@component('UserSelectItem')
export class UserSelectItem extends Component {
  nameLabel!: Label;
  phoneLabel!: Label;
  bgSprite!: Node;
  selectButtonNode!: Node;

  private _userData: UserData = {};
  private _editType = '';
  private readonly _selectItemEvent = new Signal<UserSelectItem>();

  get SelectItemEvent(): Signal<UserSelectItem> {
    return this._selectItemEvent;
  }

  get EditType(): string {
    return this._editType;
  }

  get UserData(): UserData {
    return this._userData;
  }

  Show(user: UserData, lastUserId?: Id | null, selectUserIds: readonly Id[] = []): void {
    this._userData = user;
    this.nameLabel.string = user.name ?? '';
    this.phoneLabel.string = user.phone ? user.phone : '无';
    const taken = sameIdIn(user.id, lastUserId) || selectUserIds.some((id) => sameId(id, user.id));
    this.selectButtonNode.active = !taken;
    this.bgSprite.active = taken;
  }

  onClickSelect(): void {
    this._editType = EditType.SELECT;
    this._selectItemEvent.trigger(this);
  }
}

/** An absent current customer matches nobody, not even a customer without id. */
function sameIdIn(id: Id | null | undefined, other: Id | null | undefined): boolean {
  return other !== null && other !== undefined && sameId(id, other);
}
