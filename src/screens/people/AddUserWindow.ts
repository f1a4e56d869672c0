// The customer editor: a new customer, or an existing one with each of its two tags (buyer, supplier)
// enabled or disabled on its own. It edits a copy and writes only when the user saves or deletes.
import { Component, component, engine, Toggle, type Label, type Node, type Sprite } from '../../engine';
import { UserStatus, UserTag, type Id, type UserData, type UserTagEntry } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { app, closeWithSession, showDisableButton } from '../common';

/** After a save (name, id); after a delete no arguments. */
export type UserSavedCallback = (name?: string, id?: Id) => void;

/** The toggles under `toggleContainer`, in child order. */
const TOGGLE_TAGS = [UserTag.Buyer, UserTag.Supplier] as const;

@component('AddUserWindow')
export class AddUserWindow extends Component {
  titleLabel!: Label;
  nameForm!: EditForm;
  phoneForm!: EditForm;
  addressForm!: EditForm;
  commentForm!: EditForm;
  disableLabel!: Label;
  disabeldButtonSprite!: Sprite;
  deleteButton!: Node;
  toggleContainer!: Node;

  private _callback: UserSavedCallback | null = null;
  /** A copy of the customer being edited; none for a new one. */
  private _userData: UserData | null = null;
  private _orderType: UserTag = UserTag.Buyer;
  private _tagList: UserTagEntry[] = [];

  /** The window shows the session's account: it closes when that session ends. */
  override onLoad(): void {
    closeWithSession(UIID.AddUserWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  Show(
    callback: UserSavedCallback | null | undefined,
    tags: readonly UserTag[],
    name?: string | null,
    phone?: string | null,
  ): void {
    this._callback = callback ?? null;
    this._userData = null;
    this._orderType = tags[0] === UserTag.Buyer ? UserTag.Buyer : UserTag.Supplier;

    this.addressForm.placeholder = '请填写地址';
    this.commentForm.placeholder = '请填写备注';
    if (name) this.nameForm.string = name;
    else this.nameForm.placeholder = '请填写姓名';
    if (phone) this.phoneForm.string = phone;
    else this.phoneForm.placeholder = '请填写手机号';

    this.deleteButton.active = false;
    this.disabeldButtonSprite.node.active = false;

    const isBuyer = this._orderType === UserTag.Buyer;
    this.titleLabel.string = isBuyer ? '新增买家' : '新增供货商';
    this._tagList = [{ id: this._orderType, status: UserStatus.Normal }];
    // The role's own tag cannot be taken off.
    this.setToggle(UserTag.Buyer, isBuyer, isBuyer);
    this.setToggle(UserTag.Supplier, !isBuyer, !isBuyer);
  }

  /** role: a `UserTag`, or the order type of the caller's list, which has the same numbers. */
  ShowEdit(user: UserData, role: number, callback?: UserSavedCallback | null): void {
    this._orderType = role === UserTag.Buyer ? UserTag.Buyer : UserTag.Supplier;
    this._userData = structuredClone(user);
    this._callback = callback ?? null;
    this.titleLabel.string = this._orderType === UserTag.Buyer ? '编辑买家' : '编辑供货商';

    this.nameForm.string = user.name ?? '';
    this.phoneForm.string = user.phone ?? '';
    this.addressForm.string = user.address ?? '';
    this.commentForm.string = user.remark ?? '';

    this._tagList = (this._userData.tagList ?? []).map((entry) => ({ ...entry }));
    this.deleteButton.active = true;
    this.disabeldButtonSprite.node.active = true;

    for (const tag of TOGGLE_TAGS) {
      const entry = this.tagEntry(tag);
      // Tags are only ever added here: one the customer has cannot be switched off.
      this.setToggle(tag, !!entry, !!entry);
      if (entry && tag === this._orderType) this.showRoleStatus(Number(entry.status) === UserStatus.Normal);
    }
  }

  onClickDisableUser(): void {
    const disabling = this.disableLabel.string === '禁用';
    const buyer = this._orderType === UserTag.Buyer;
    const [title, content] = disabling
      ? ['确定禁用？', buyer ? '禁用后该用户将无法参与买家订单' : '禁用后该用户将无法参与供货订单']
      : ['确定启用该用户？', buyer ? '启用后该用户将恢复买家订单功能' : '启用后该用户将恢复供货订单功能'];
    void UIAlert.Show(title, content, (ok) => {
      if (ok) this.setRoleStatus(disabling ? UserStatus.Disabled : UserStatus.Normal);
    });
  }

  async onClickOk(): Promise<void> {
    if (!this.nameForm.formValid) return;
    const name = this.nameForm.string.trim();
    if (name === '') {
      void UIAlert.Show('警告', '姓名不能为空', null, false);
      return;
    }
    const phone = this.phoneForm.string;
    const address = this.addressForm.string;
    const remark = this.commentForm.string;
    const tags = this.tagsFromToggles();
    if (tags.length === 0) {
      void UIAlert.Show('警告', '请选择用户类型', null, false);
      return;
    }

    const model = app().AppModel;
    const user = this._userData;
    const reply = user
      ? await model.UpdateUserFromServer(
          user.id as Id,
          name,
          tags,
          phone,
          address,
          remark,
          user.status ?? UserStatus.Normal,
        )
      : await model.InsertUserFromServer(name, tags, phone, address, remark);
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    this._tagList = tags;
    const saved: unknown = reply.data;
    const id = typeof saved === 'object' && saved !== null ? (saved as { id?: Id }).id : undefined;
    this._callback?.(name, id);
    engine().windows.remove(UIID.AddUserWindow);
  }

  onClickDelete(): void {
    const user = this._userData;
    if (!user) return;
    void UIAlert.Show('警告', '确定删除该客户？删除后该用户将无法参与订单！', async (ok) => {
      if (!ok) return;
      const reply = await app().AppModel.DeleteUserFromServer(user.id as Id);
      if (reply.code !== 200) {
        void UIAlert.Show('错误', reply.msg, null, false);
        return;
      }
      this._callback?.();
      engine().windows.remove(UIID.AddUserWindow);
    });
  }

  /** Unsaved changes, a confirmed disable or enable included, are dropped. */
  onClickCancel(): void {
    engine().windows.remove(UIID.AddUserWindow);
  }

  private toggleOf(tag: UserTag): Toggle {
    const toggle = this.toggleContainer.children[TOGGLE_TAGS.indexOf(tag)]?.getComponent(Toggle);
    if (!toggle) throw new Error(`the customer editor has no toggle for tag ${tag}`);
    return toggle;
  }

  private setToggle(tag: UserTag, on: boolean, locked: boolean): void {
    const toggle = this.toggleOf(tag);
    toggle.setIsCheckedWithoutNotify(on);
    toggle.interactable = !locked;
  }

  private tagEntry(tag: UserTag): UserTagEntry | undefined {
    return this._tagList.find((entry) => Number(entry.id) === tag);
  }

  /** In memory only: the change reaches the server with "保存". */
  private setRoleStatus(status: UserStatus): void {
    const entry = this.tagEntry(this._orderType);
    if (entry) entry.status = status;
    if (this._userData) this._userData.status = status;
    this.showRoleStatus(status === UserStatus.Normal);
  }

  /** Enabled offers "禁用" and leaves the fields editable; disabled offers "启用" and shows them read-only. */
  private showRoleStatus(enabled: boolean): void {
    showDisableButton(this.disableLabel, this.disabeldButtonSprite, enabled);
    for (const form of [this.nameForm, this.phoneForm, this.addressForm, this.commentForm]) {
      form.enableEdit = enabled;
    }
  }

  /** A tag switched on keeps its entry and its status, or joins enabled; a tag switched off leaves. */
  private tagsFromToggles(): UserTagEntry[] {
    const isOn = (tag: UserTag): boolean => this.toggleOf(tag).isChecked;
    const isToggleTag = (id: unknown): boolean => TOGGLE_TAGS.some((tag) => tag === Number(id));
    const tags = this._tagList
      .filter((entry) => !isToggleTag(entry.id) || isOn(Number(entry.id)))
      .map((entry) => ({ ...entry }));
    for (const tag of TOGGLE_TAGS) {
      if (isOn(tag) && !this.tagEntry(tag)) tags.push({ id: tag, status: UserStatus.Normal });
    }
    return tags;
  }
}
