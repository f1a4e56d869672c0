// The app model: the login that rebuilds the master-data cache, the refreshes of that cache and the lookups
// screens make in it; its operations over the server and its cart come with the class it extends. The cache is replaced member by member, never reordered by a lookup.
import { ecsComponent, engine, NodePool } from '../../engine';
import type { LocalStore } from '../../platform/LocalStore';
import type { HttpRequestComp } from '../api/HttpRequestComp';
import type { PageData } from '../api/replies';
import type { ReplyEnvelope } from '../net/NetRequest';
import { CART_ITEM } from '../cart/CartStore';
import { LAST_DEVICE_ITEM, PRINT_TYPE_ITEM } from '../printer/PrinterComp';
import { AppModelOperations } from './operations';
import {
  AppData,
  sameId,
  type Id,
  type LoginUserInfo,
  type ProductItemData,
  type StaffUserData,
  type StorageItemData,
  type TestData,
  type UserData,
} from '../records';

/** The cache template resource: every list empty and the default goods units. */
export const CACHE_TEMPLATE_RESOURCE = 'test';

/** Shared local store item: {username, password} of the last successful login. */
export const ACCOUNT_ITEM = 'account';

/** The per-user items of the local store: the cart, the last printer and its paper width. */
const ACCOUNT_OWN_ITEMS = [CART_ITEM, LAST_DEVICE_ITEM, PRINT_TYPE_ITEM] as const;

export interface StoredAccount {
  username: string;
  password: string;
}

/** The stored login, when the item holds one. */
export function readStoredAccount(store: LocalStore): StoredAccount | null {
  const value = store.getJson(ACCOUNT_ITEM, 'shared');
  if (typeof value !== 'object' || value === null) return null;
  const { username, password } = value as Record<string, unknown>;
  return typeof username === 'string' && typeof password === 'string' ? { username, password } : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A fresh deep copy of the template, so that no login shares a list with another. */
function freshCache(template: unknown): TestData {
  if (!isRecord(template)) throw new Error(`resource "${CACHE_TEMPLATE_RESOURCE}" is not a JSON object`);
  return structuredClone(template) as unknown as TestData;
}

/** Enabled before stopped; the sort is stable, so the cache's order holds within equal status. */
function byStatusHighFirst<T extends { status?: number | string }>(list: T[]): T[] {
  return list.sort((a, b) => Number(b.status ?? 0) - Number(a.status ?? 0));
}

/** "All" is asked for with no status or status 0. */
function matchesStatus(status: number | null | undefined, item: { status?: number }): boolean {
  return !status || item.status === status;
}

function isShopPool(pool: StorageItemData): boolean {
  return pool.customerId === undefined || pool.customerId === null || String(pool.customerId) === '0';
}

@ecsComponent('AppModel')
export class AppModelComp extends AppModelOperations {
  /** The cache; none before the first successful login. */
  testData?: TestData;
  appData = new AppData();
  /** Reusable cells of the statistics table, shared by every table. */
  readonly tableItemPool = new NodePool();
  /** Pool reads sent, and the newest of them whose answer the cache holds. */
  private _poolReadsSent = 0;
  private _poolReadTaken = 0;

  constructor(
    protected readonly http: HttpRequestComp,
    protected readonly localStore: LocalStore,
  ) {
    super();
  }

  get IsBossAcount(): boolean {
    return this.testData?.userInfo.roleKey === 'boss';
  }

  get UserId(): Id | null | undefined {
    return this.testData?.userInfo.userId;
  }

  // ---- login ----

  /**
   * Code 200: logged in and the cache filled. A login that fails at any step leaves the session before it as
   * it was: the token, the cache and the stored account (so the cart, which follows the user). The failure's
   * own reply comes back, so the box says what went wrong and nothing else.
   */
  async Login(username: string, password: string): Promise<ReplyEnvelope> {
    const previousToken = this.http.token;
    const reply = await this.http.Login(username, password);
    if (reply.code !== 200) return reply;
    const info = await this.http.GetUserInfo();
    if (info.code !== 200) {
      this.http.token = previousToken;
      return { code: info.code, msg: info.msg };
    }
    let cache: TestData;
    try {
      cache = freshCache(await engine().resources.loadJson(CACHE_TEMPLATE_RESOURCE));
    } catch (error) {
      this.http.token = previousToken;
      throw error;
    }

    this.testData = cache;
    const user = (isRecord(info.user) ? info.user : {}) as LoginUserInfo;
    user.roleKey = user.roles?.[0]?.roleKey;
    this.testData.userInfo = user;

    // Each waits for the one before; a failed one leaves the template's value and the login goes on.
    await this.InitTempCustomer();
    await this.GetGoodsUnitListFromServer();
    await this.GetGoodsFromServer();
    await this.GetStorageFromServer();
    if (this.IsBossAcount) await this.GetStaffListFromServer();
    else this.testData.staffs = [user as StaffUserData];

    this.localStore.setUser(user.userId ?? null);
    this.localStore.set(ACCOUNT_ITEM, { username, password }, 'shared');
    // Only now that the new login holds (not when the login window was merely closed) does the old one end.
    if (previousToken && previousToken !== this.http.token) await this.http.Logout(previousToken);
    return reply;
  }

  /** After the account was deleted: its token, the stored login and the account's own local items go. */
  ForgetDeletedAccount(): void {
    this.http.token = null;
    for (const item of ACCOUNT_OWN_ITEMS) this.localStore.remove(item);
    this.localStore.remove(ACCOUNT_ITEM, 'shared');
  }

  // ---- cache refreshes: only a reply with code 200 changes the cache ----

  async InitTempCustomer(): Promise<ReplyEnvelope<UserData>> {
    const reply = await this.http.InitTempCustomer();
    if (reply.code === 200 && this.testData && isRecord(reply.data)) this.testData.tempUser = reply.data;
    return reply;
  }

  async GetGoodsUnitListFromServer(): Promise<ReplyEnvelope<string[]>> {
    const reply = await this.http.GetGoodsUnitList();
    if (reply.code === 200 && this.testData && Array.isArray(reply.data)) this.testData.unitArr = reply.data;
    return reply;
  }

  /** An empty list is not taken: the last goods never leaves the cache by a refresh. */
  async GetGoodsFromServer(status?: number | null): Promise<ProductItemData[]> {
    const reply = await this.http.GetGoodsList(status);
    const records = reply.data?.records;
    if (reply.code === 200 && this.testData && Array.isArray(records) && records.length > 0) {
      this.testData.product = records;
    }
    return this.testData?.product ?? [];
  }

  /**
   * An empty list is not taken, as with the goods. Reads may overlap (a background read after each sale):
   * the cache keeps the answer to the newest read sent, and an older one that arrives after it is dropped.
   */
  async GetStorageFromServer(status?: number | null, silent = false): Promise<StorageItemData[]> {
    const read = ++this._poolReadsSent;
    const reply = await this.http.GetStorageList(status, silent);
    const newest = read > this._poolReadTaken;
    if (newest && reply.code === 200 && this.testData && Array.isArray(reply.data) && reply.data.length > 0) {
      this._poolReadTaken = read;
      this.testData.pool = reply.data;
    }
    return this.testData?.pool ?? [];
  }

  /** Unlike goods and pools, an empty staff list is taken. */
  async GetStaffListFromServer(): Promise<StaffUserData[]> {
    const reply = await this.http.GetStaffList();
    if (reply.code === 200 && this.testData && Array.isArray(reply.data)) this.testData.staffs = reply.data;
    return this.testData?.staffs ?? [];
  }

  /** Each fetched customer replaces the cached one with the same id, or is appended. */
  async GetUsersByTagsFromServer(
    tagIds: readonly number[],
    tagStatus?: number | null,
    pageNum?: number | null,
  ): Promise<ReplyEnvelope<PageData<UserData>>> {
    const reply = await this.http.GetUsers(tagIds, tagStatus, pageNum);
    const records = reply.data?.records;
    if (reply.code === 200 && this.testData && Array.isArray(records)) {
      const users = this.testData.users;
      // Positions by id, looked up once per fetched customer: a shop has thousands of them.
      const positions = new Map(users.map((user, at) => [idKey(user.id), at]));
      for (const record of records) {
        const at = positions.get(idKey(record.id));
        if (at !== undefined) users[at] = record;
        else positions.set(idKey(record.id), users.push(record) - 1);
      }
    }
    return reply;
  }

  // ---- lookups: new lists, no server call, ids compared by value ----

  GetAllLocalGoods(status?: number | null): ProductItemData[] {
    const goods = (this.testData?.product ?? []).filter((item) => matchesStatus(status, item));
    return byStatusHighFirst(goods);
  }

  GetLocalGoodsById(id: Id | null | undefined): ProductItemData | undefined {
    if (id === null || id === undefined) return undefined;
    return this.GetAllLocalGoods().find((item) => sameId(item.id, id));
  }

  GetAllLocalStorages(status?: number | null, includeCustomerPools = true): StorageItemData[] {
    const pools = (this.testData?.pool ?? []).filter(
      (pool) => matchesStatus(status, pool) && (includeCustomerPools || isShopPool(pool)),
    );
    return byStatusHighFirst(pools);
  }

  /** By `warehouseId`, never `warehouseGoodsId`. */
  GetLocalStorageById(warehouseId: Id | null | undefined): StorageItemData | null {
    if (warehouseId === null || warehouseId === undefined) return null;
    return this.GetAllLocalStorages().find((pool) => sameId(pool.warehouseId, warehouseId)) ?? null;
  }

  /** A goodsId of null keeps every goods. */
  GetLocalStoragesByGoodId(
    goodsId: Id | null | undefined,
    status?: number | null,
    includeCustomerPools = true,
  ): StorageItemData[] {
    return this.GetAllLocalStorages(status, includeCustomerPools).filter((pool) => ofGoods(pool, goodsId));
  }

  /** The pool search of the selling and stock screens: case-sensitive, an empty text keeps all. */
  GetLocalPoolsByProductAndPoolName(
    goodsId: Id | null | undefined,
    text: string,
    status = 1,
  ): StorageItemData[] {
    return this.GetAllLocalStorages(status).filter(
      (pool) => ofGoods(pool, goodsId) && (pool.warehouseName ?? '').includes(text),
    );
  }

  GetLocalAllUsers(): UserData[] {
    return this.testData?.users ?? [];
  }

  GetLocalUserById(id: Id | null | undefined): UserData | undefined {
    if (id === null || id === undefined) return undefined;
    return this.GetLocalAllUsers().find((user) => sameId(user.id, id));
  }

  /** A tag entry counts whatever its own status; a customer without status passes any status. */
  GetLocalUserByTags(tagIds: readonly number[], status?: number | null): UserData[] {
    return this.GetLocalAllUsers().filter(
      (user) =>
        (user.tagList ?? []).some((tag) => tag.id !== undefined && tagIds.includes(tag.id)) &&
        (status === undefined || status === null || user.status === undefined || user.status === status),
    );
  }

  GetLocalAllStaffUsers(): StaffUserData[] {
    return this.testData?.staffs ?? [];
  }

  /** Under a staff login only the user himself is cached. */
  GetLocalStaffUserById(userId: Id | null | undefined): StaffUserData | undefined {
    if (userId === null || userId === undefined) return undefined;
    return this.GetLocalAllStaffUsers().find((staff) => sameId(staff.userId, userId));
  }

  GetTempUser(): UserData | undefined {
    return this.testData?.tempUser;
  }
}

/** Ids compare by value (a number and its decimal text are the same id), as `sameId` does. */
function idKey(id: Id | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}

function ofGoods(pool: StorageItemData, goodsId: Id | null | undefined): boolean {
  return goodsId === null || goodsId === undefined || sameId(pool.goodsId, goodsId);
}
