// Who the batch pages list: the owner sees "全部" first and then every staff member; a staff user sees
// himself alone.
import type { Id, StaffUserData } from '../../core/records';
import { sameId } from '../../core/records';
import { app } from '../common';
import { ALL_STAFF_ID } from './FreightStaffItem';

export interface StaffColumn {
  staffs: StaffUserData[];
  selectedId: Id;
}

export function staffColumn(): StaffColumn {
  const model = app().AppModel;
  const cached = structuredClone(model.GetLocalAllStaffUsers());
  if (model.IsBossAcount) {
    return { staffs: [{ userId: ALL_STAFF_ID, nickName: '全部' }, ...cached], selectedId: ALL_STAFF_ID };
  }
  const user = model.testData?.userInfo;
  const own = cached.find((staff) => sameId(staff.userId, model.UserId)) ?? {
    userId: user?.userId,
    nickName: user?.nickName,
  };
  return { staffs: [own], selectedId: own.userId ?? ALL_STAFF_ID };
}
