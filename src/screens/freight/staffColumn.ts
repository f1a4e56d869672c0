// The staff column of the batch pages: the owner sees "全部" first and then every staff member; a staff user
// sees himself alone. A tap selects a member, redraws the column and tells the page.
import type { ListView, Node } from '../../engine';
import { sameId, type Id, type StaffUserData } from '../../core/records';
import { app } from '../common';
import { ALL_STAFF_ID, FreightStaffItem } from './FreightStaffItem';

export class StaffColumn {
  private _staffs: StaffUserData[] = [];
  private _selectedId: Id = ALL_STAFF_ID;

  constructor(
    private readonly list: ListView,
    private readonly onSelected: () => void,
  ) {}

  get staffs(): readonly StaffUserData[] {
    return this._staffs;
  }

  /** The selected member's `userId`; "-1" is "全部". */
  get selectedId(): Id {
    return this._selectedId;
  }

  get selected(): StaffUserData | undefined {
    return this._staffs.find((staff) => sameId(staff.userId, this._selectedId));
  }

  /** The column afresh from the cache, with the role's first entry selected. */
  reset(): void {
    const model = app().AppModel;
    const cached = structuredClone(model.GetLocalAllStaffUsers());
    if (model.IsBossAcount) {
      this._staffs = [{ userId: ALL_STAFF_ID, nickName: '全部' }, ...cached];
      this._selectedId = ALL_STAFF_ID;
    } else {
      const user = model.testData?.userInfo;
      const own = cached.find((staff) => sameId(staff.userId, model.UserId)) ?? {
        userId: user?.userId,
        nickName: user?.nickName,
      };
      this._staffs = [own];
      this._selectedId = own.userId ?? ALL_STAFF_ID;
    }
    this.list.numItems = this._staffs.length;
    this.list.refreshVisible();
  }

  render(row: Node, index: number): void {
    const item = row.getComponent(FreightStaffItem);
    const staff = this._staffs[index];
    if (!item || !staff) return;
    item.Show(staff, this._selectedId);
    if (!item.SelectItemEvent.has(this.onTap)) item.SelectItemEvent.on(this.onTap, this);
  }

  private readonly onTap = (item: FreightStaffItem): void => {
    this._selectedId = item.ItemData.userId ?? ALL_STAFF_ID;
    this.list.refreshVisible();
    this.onSelected();
  };
}
