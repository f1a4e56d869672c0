// The customer picker of the selling, cashier, purchase, stock and batch screens: the customers enabled
// for the asked tag, a search over the cache, and new customers typed in or taken from the address book.
// Whatever way the customer is found, the opener gets (name, id) once and the picker closes. The server
// sends one page of customers; in a shop with more, the other pages are read before the first search, so
// that any customer can be found.
import { Component, component, engine, type Label, type ListView, type Node } from '../../engine';
import { app } from '../common';
import { NativeWrap, type NativeReply } from '../../core/bridge/NativeWrap';
import { SdkManager } from '../../core/bridge/SdkManager';
import { UserStatus, UserTag, type Id, type UserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { UIAlert } from '../../toolkit/UIAlert';
import { AddUserWindow } from './AddUserWindow';
import { ContactsUserWindow } from './ContactsUserWindow';
import type { Contact } from './ContactUserItem';
import { UserSelectItem } from './UserSelectItem';

export type UserPickCallback = (name: string, id: Id) => void;

const CONTACTS_REFUSED = '获取通讯录失败,请确认开启了通讯录权限';

@component('UserSelectWindow')
export class UserSelectWindow extends Component {
  titleLabel!: Label;
  list!: ListView;
  addFromeContactsBtn!: Node;
  searchBox!: InputBoxAdapter;

  private _callback: UserPickCallback | null = null;
  private _tags: UserTag[] = [];
  private _lastUserId: Id | null = null;
  private _selectUserIds: readonly Id[] = [];
  private _allTagUsers: UserData[] = [];
  /** Pages of the tag's customers the server has but the cache may not: read before a search. */
  private _unreadPages: number[] = [];
  private _reading: Promise<void> | null = null;
  /** Only the last search shows its result. */
  private _searches = 0;

  override start(): void {
    this.searchBox.EditBoxEndEvent.on(this.onSearch, this);
  }

  async Show(
    callback: UserPickCallback | null | undefined,
    tags: readonly UserTag[],
    lastUserId?: Id | null,
    selectUserIds: readonly Id[] = [],
  ): Promise<void> {
    this._lastUserId = lastUserId ?? null;
    this._tags = [...tags];
    this._selectUserIds = selectUserIds;
    this._callback = callback ?? null;

    const [title, hint] = titleFor(tags);
    this.titleLabel.string = title;
    this.searchBox.SetPlaceHolder(hint);

    const reply = await app().AppModel.GetUsersByTagsFromServer(tags.slice(0, 1), UserStatus.Normal);
    const records = reply.data?.records;
    this._allTagUsers = reply.code === 200 && Array.isArray(records) ? records : [];
    this._unreadPages = reply.code === 200 ? pagesAfter(reply.data?.current, reply.data?.pages) : [];
    this.list.numItems = this._allTagUsers.length;
    this.addFromeContactsBtn.active = SdkManager.IsNative;
  }

  onItemRender(row: Node, index: number): void {
    const item = row.getComponent(UserSelectItem);
    const user = this._allTagUsers[index];
    if (!item || !user) return;
    item.Show(user, this._lastUserId, this._selectUserIds);
    if (!item.SelectItemEvent.has(this.onSelectItem)) item.SelectItemEvent.on(this.onSelectItem, this);
  }

  onClickAddNewUser(): void {
    void this.addUser();
  }

  onClickAddUserFromContacts(): void {
    NativeWrap.call('ContactUtils', 'loadContact', {}, (reply) => this.onContacts(reply));
  }

  onClickClose(): void {
    engine().windows.remove(UIID.UserSelectWindow);
  }

  /** Over the cache, not the list shown at opening: every customer fetched so far with the tag. */
  private async onSearch(text: string): Promise<void> {
    const search = ++this._searches;
    await this.readUnreadPages();
    if (search !== this._searches || !this.isValid) return;
    const users = app().AppModel.GetLocalUserByTags(this._tags, UserStatus.Normal);
    this._allTagUsers =
      text === '' ? users : users.filter((u) => (u.name ?? '').includes(text) || !!u.phone?.includes(text));
    this.list.numItems = this._allTagUsers.length;
  }

  /** One read at a time; a page that failed is tried again at the next search. */
  private readUnreadPages(): Promise<void> {
    if (!this._reading && this._unreadPages.length > 0) {
      const pages = this._unreadPages;
      this._unreadPages = [];
      const model = app().AppModel;
      this._reading = Promise.all(
        pages.map((page) => model.GetUsersByTagsFromServer(this._tags.slice(0, 1), UserStatus.Normal, page)),
      ).then((replies) => {
        this._unreadPages = pages.filter((_, i) => replies[i].code !== 200);
        this._reading = null;
      });
    }
    return this._reading ?? Promise.resolve();
  }

  private onSelectItem(item: UserSelectItem): void {
    const user = item.UserData;
    this.pick(user.name ?? '', user.id as Id);
  }

  private pick(name: string, id: Id): void {
    this._callback?.(name, id);
    engine().windows.remove(UIID.UserSelectWindow);
  }

  /** The editor picks the customer it saved; cancelled, it leaves the picker as it was. */
  private async addUser(name?: string, phone?: string): Promise<void> {
    const root = await engine().windows.open(UIID.AddUserWindow);
    root
      .getComponent(AddUserWindow)
      ?.Show((savedName, id) => this.pick(savedName ?? '', id as Id), this._tags, name, phone);
  }

  private onContacts(reply: NativeReply): void {
    // The phone side reports a refusal as false, or as the text "false".
    if (reply['success'] === false || reply['success'] === 'false') {
      void UIAlert.Show('警告', CONTACTS_REFUSED);
      return;
    }
    const contacts = contactsOf(reply['users']);
    if (contacts) void this.showContacts(contacts);
  }

  private async showContacts(contacts: Contact[]): Promise<void> {
    const root = await engine().windows.open(UIID.ContactsUserWindow);
    root
      .getComponent(ContactsUserWindow)
      ?.Show(contacts, this._allTagUsers, (name, phone) => void this.addUser(name, phone), this._tags);
  }
}

/** The page numbers after `current` up to `pages`; none when the reply does not say. */
function pagesAfter(current: number | undefined, pages: number | undefined): number[] {
  const from = (current ?? 1) + 1;
  return pages === undefined || pages < from
    ? []
    : Array.from({ length: pages - from + 1 }, (_, i) => from + i);
}

function titleFor(tags: readonly UserTag[]): [string, string] {
  if (tags.includes(UserTag.Buyer)) return ['选择买家', '搜买家'];
  if (tags.includes(UserTag.Supplier)) return ['选择供货商', '搜供货商'];
  return ['选择用户', '搜用户'];
}

/** The address book as the phone side sends it; anything that is not a list counts as no answer. */
function contactsOf(value: unknown): Contact[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry: unknown) => {
    const fields = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return { name: String(fields['name'] ?? ''), phone: String(fields['phone'] ?? '') };
  });
}
