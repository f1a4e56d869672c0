// The people manager: the shop's buyers, suppliers and (for the owner) staff in three tabs, with a name
// search and a page bar; a row opens the customer or the staff editor, and the add button a new customer.
import {
  ButtonEvent,
  Component,
  component,
  engine,
  Label,
  Sprite,
  type ListView,
  type Node,
  type Toggle,
  type ToggleContainer,
} from '../../engine';
import type { PageData } from '../../core/api/replies';
import type { ReplyEnvelope } from '../../core/net/NetRequest';
import {
  OrderType,
  sameId,
  StaffStatus,
  UserStatus,
  UserTag,
  type Id,
  type StaffUserData,
  type UserData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { marks } from '../../toolkit/theme';
import { UIAlert } from '../../toolkit/UIAlert';
import { app, closeOwnWindow, closeWithSession, openWindow } from '../common';
import { AddUserWindow } from './AddUserWindow';
import { EditStaffWindow } from './EditStaffWindow';

/** Which kind of rows the list shows. */
export enum PeopleDataType {
  Customers = 0,
  Staff = 1,
}

type PersonRow = UserData | StaffUserData;

const TAB_BUYERS = '买家客户';
const TAB_SUPPLIERS = '供货商';
const TAB_STAFF = '员工';

@component('UserManagerWindow')
export class UserManagerWindow extends Component {
  list!: ListView;
  toggleContainer!: ToggleContainer;
  pagination!: Pagination;
  productSearchBox!: InputBoxAdapter;
  addUserBtn!: Node;
  addUserLabel!: Label;

  private _orderType: OrderType = OrderType.SaleOrder;
  private _dataType = PeopleDataType.Customers;
  private _tags: UserTag[] = [UserTag.Buyer];
  private _allUsersData: PersonRow[] = [];
  /** The rows of the last successful load, which the search filters. */
  private _allUsersDataServer: PersonRow[] = [];
  /** The search in force: it also filters every reload of the same tab. */
  private _searchText = '';
  /** The page picked on the page bar since the tab was chosen; none sends no page number. */
  private _page: number | null = null;
  /** Counts loads, so that the reply of an earlier tab never lands in a later one. */
  private _loadCount = 0;

  override onLoad(): void {
    closeWithSession(UIID.UserManagerWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  override start(): void {
    this.pagination.SelectItemEvent.on((bar) => {
      this._page = bar.CurrentPage;
      void this.loadList();
    }, this);
    this.productSearchBox.EditBoxEndEvent.on(this.onSearch, this);
  }

  Show(): void {
    this.scheduleOnce(() => {
      this.staffToggle.node.active = app().AppModel.IsBossAcount;
      const first = this.toggleContainer.toggleItems[0];
      first.setIsCheckedWithoutNotify(true);
      void this.onToggleChanged(first);
    });
  }

  async onToggleChanged(toggle: Toggle): Promise<void> {
    const tab = tabName(toggle);
    if (tab === TAB_BUYERS || tab === TAB_SUPPLIERS) {
      const buyers = tab === TAB_BUYERS;
      this._orderType = buyers ? OrderType.SaleOrder : OrderType.PurchaseOrder;
      this._dataType = PeopleDataType.Customers;
      this._tags = [buyers ? UserTag.Buyer : UserTag.Supplier];
      this.addUserLabel.string = buyers ? '添加买家客户' : '添加供货商';
      this.addUserBtn.active = true;
    } else if (tab === TAB_STAFF) {
      this._dataType = PeopleDataType.Staff;
      this.addUserBtn.active = false;
    } else {
      return;
    }
    // A new tab starts whole, on its first page.
    this._searchText = '';
    this.productSearchBox.SetPlaceHolder('搜索名称');
    this._page = null;
    if (this._dataType === PeopleDataType.Staff) {
      const load = ++this._loadCount;
      await app().AppModel.GetStaffListFromServer();
      if (load !== this._loadCount || !this.isValid) return;
    }
    await this.loadList();
  }

  onListRender(row: Node, index: number): void {
    const person = this._allUsersData[index];
    if (!person) return;
    const own = this._dataType === PeopleDataType.Staff && sameId(staffOf(person).userId, this.userId);
    const name = label(row, 'name');
    name.color = own ? marks.disable : marks.black;
    if (this._dataType === PeopleDataType.Customers) {
      const user = person as UserData;
      name.string = user.name ?? '';
      label(row, 'code').string = codeOf(user);
      this.showEnabled(row, this.customerEnabled(user));
    } else {
      const staff = staffOf(person);
      name.string = (staff.nickName ?? '') + (own ? '(本账号)' : '');
      label(row, 'code').string = staff.phonenumber ?? '';
      this.showEnabled(row, staff.status === StaffStatus.Normal);
    }
    // Rows are reused: the button serves only the person drawn last.
    const btn = row.getChildByName('btn')!;
    btn.off(ButtonEvent.Click);
    btn.on(ButtonEvent.Click, () => void this.onClickRow(person), this);
  }

  async onClickAddUser(): Promise<void> {
    const editor = await openWindow(UIID.AddUserWindow, AddUserWindow);
    editor.Show(() => void this.loadList(), this._tags);
  }

  onClickCloseWindow(): void {
    closeOwnWindow(UIID.UserManagerWindow, this);
  }

  /** The rows on show; for tests and the row renderer. */
  get rows(): readonly PersonRow[] {
    return this._allUsersData;
  }

  get dataType(): PeopleDataType {
    return this._dataType;
  }

  /** The current tab's rows again: the chosen page, filtered by the search in force. */
  private async loadList(): Promise<void> {
    const load = ++this._loadCount;
    if (this._dataType === PeopleDataType.Staff) {
      this._allUsersDataServer = structuredClone(app().AppModel.GetLocalAllStaffUsers());
      // The staff are listed whole, on one page; "共0页" over their rows would read as a fault.
      this.pagination.Show(this._allUsersDataServer.length > 0 ? 1 : 0, 1);
    } else {
      const reply = await app().AppModel.GetUsersByTagsFromServer(this._tags, null, this._page);
      if (load !== this._loadCount || !this.isValid) return;
      this.takeCustomers(reply);
    }
    this.applySearch();
  }

  private takeCustomers(reply: ReplyEnvelope<PageData<UserData>>): void {
    const records = reply.data?.records;
    if (reply.code === 200 && Array.isArray(records)) {
      this._allUsersDataServer = structuredClone(records);
      this.pagination.Show(Number(reply.data?.pages ?? 0), Number(reply.data?.current ?? 1));
    } else {
      // Nothing is left to search either: a search must not bring back rows the server did not send.
      this._allUsersDataServer = [];
      this.pagination.Show(0, 1);
    }
  }

  private onSearch(text: string): void {
    this._searchText = text;
    this.applySearch();
    this.list.scrollToIndex(0);
  }

  private applySearch(): void {
    const text = this._searchText;
    const nameOf = (person: PersonRow): string =>
      (this._dataType === PeopleDataType.Staff ? staffOf(person).nickName : (person as UserData).name) ?? '';
    this._allUsersData =
      text === ''
        ? this._allUsersDataServer
        : this._allUsersDataServer.filter((person) => nameOf(person).includes(text));
    this.list.numItems = this._allUsersData.length;
  }

  private async onClickRow(person: PersonRow): Promise<void> {
    if (this._dataType === PeopleDataType.Staff) {
      const editor = await openWindow(UIID.EditStaffWindow, EditStaffWindow);
      editor.Show(structuredClone(staffOf(person)), (changed) => {
        if (changed) void this.loadList();
      });
      return;
    }
    // The editor works on the server's current record, not the listed copy.
    const reply = await app().AppModel.GetUserByIdFromServer((person as UserData).id as Id);
    if (!this.isValid) return;
    if (reply.code !== 200 || !reply.data) {
      void UIAlert.Show('警告', '获取用户信息失败！请重试！' + (reply.msg ?? ''));
      return;
    }
    const editor = await openWindow(UIID.AddUserWindow, AddUserWindow);
    editor.ShowEdit(reply.data, this._orderType, () => void this.loadList());
  }

  /** A customer is enabled in this tab by the entry of the tab's tag. */
  private customerEnabled(user: UserData): boolean {
    const entry = (user.tagList ?? []).find((tag) => Number(tag.id) === this._orderType);
    return Number(entry?.status) !== UserStatus.Disabled;
  }

  private showEnabled(row: Node, enabled: boolean): void {
    row.getChildByName('selectIcon')!.active = enabled;
    const background = row.getComponent(Sprite);
    if (background) background.color = enabled ? marks.white : marks.fadedLight;
  }

  private get staffToggle(): Toggle {
    return this.toggleContainer.toggleItems[2];
  }

  private get userId(): Id | null | undefined {
    return app().AppModel.UserId;
  }
}

function tabName(toggle: Toggle): string {
  return toggle.node.getChildByName('Label')?.getComponent(Label)?.string ?? '';
}

function label(row: Node, name: string): Label {
  const found = row.getChildByName(name)?.getComponent(Label);
  if (!found) throw new Error(`a people row has no label "${name}"`);
  return found;
}

function staffOf(person: PersonRow): StaffUserData {
  return person as StaffUserData;
}

/** The customer code the list reply carries; the customer record itself declares none. */
function codeOf(user: UserData): string {
  const code = (user as Record<string, unknown>)['code'];
  return code === undefined || code === null ? '' : String(code);
}
