// Helpers for the tests that run the server API against the stand-in server: a core logged in as the demo
// owner, a second API for a staff member, and checks of the reply fields the screens read.
import { afterAll, beforeAll, expect } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { createTestCore, type TestCore } from './app';
import type { AppModelComp } from '../core/model/AppModelComp';
import type { ReplyEnvelope } from '../core/net/NetRequest';
import { OrderChildItemData, type Id, type StorageItemData } from '../core/records';
import { StringUtil } from '../toolkit/StringUtil';
import { HttpRequestComp } from '../core/api/HttpRequestComp';

export interface ServerCheck {
  server: TestServer;
  core: TestCore;
  /** A second API logged in as the demo staff member. */
  staff: HttpRequestComp;
  close(): Promise<void>;
}

/** A fresh demo shop, its owner logged in through the app model (cache filled) and its staff member beside. */
export async function startServerCheck(): Promise<ServerCheck> {
  const server = await startTestServer();
  const core = createTestCore(server);
  const login = await core.run(core.model.Login(server.demo.user, server.demo.password));
  expect(login.code, login.msg).toBe(200);
  const staff = new HttpRequestComp();
  const staffLogin = await core.run(staff.Login(server.demo.staff, server.demo.staffPassword));
  expect(staffLogin.code, staffLogin.msg).toBe(200);
  return { server, core, staff, close: () => server.close() };
}

export interface DemoShop {
  /** The running check; only inside tests. */
  readonly check: ServerCheck;
  model(): AppModelComp;
  /** Runs frames until the promise settles. */
  run<T>(promise: Promise<T>): Promise<T>;
  /** A cached pool by its name. */
  pool(name: string): StorageItemData;
  /** A cached customer's id by name (customers are cached once fetched by tag). */
  customerId(name: string): Id;
  /** A line as the selling tab makes it: a device id, the pool's goods and the pool's price. */
  sellingLine(
    poolName: string,
    goodsCount: number,
    changes?: Partial<OrderChildItemData>,
  ): OrderChildItemData;
}

/** A fresh demo shop for the tests of one file: started before them, closed after them. */
export function useDemoShop(): DemoShop {
  let current: ServerCheck | undefined;
  beforeAll(async () => {
    current = await startServerCheck();
  });
  afterAll(() => current?.close());
  const check = (): ServerCheck => {
    if (!current) throw new Error('the demo shop is used outside its tests');
    return current;
  };
  const pool = (name: string): StorageItemData => {
    const found = check()
      .core.model.GetAllLocalStorages()
      .find((item) => item.warehouseName === name);
    if (!found) throw new Error(`no pool "${name}" in the cache`);
    return found;
  };
  return {
    get check() {
      return check();
    },
    model: () => check().core.model,
    run: (promise) => check().core.run(promise),
    pool,
    customerId(name) {
      const found = check()
        .core.model.GetLocalAllUsers()
        .find((user) => user.name === name);
      if (!found?.id) throw new Error(`no customer "${name}" in the cache`);
      return found.id;
    },
    sellingLine(poolName, goodsCount, changes = {}) {
      const from = pool(poolName);
      return Object.assign(new OrderChildItemData(), {
        id: `order_${StringUtil.guid()}`,
        goodsId: from.goodsId,
        warehouseId: from.warehouseId,
        goodsCount,
        sellingPrice: from.sellingPrice,
        ...changes,
      });
    },
  };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply succeeded (its `msg` explains a refusal in the failure report) and carries `data`. */
export function expectOk<T>(reply: ReplyEnvelope<T>): T {
  expect({ code: reply.code, msg: reply.msg }).toEqual({ code: 200, msg: reply.msg });
  if (reply.data === undefined) throw new Error('a reply without data');
  return reply.data;
}

/** Every key the app reads is in the record (null counts: readers check values themselves). */
export function expectKeys(value: unknown, keys: readonly string[]): Record<string, unknown> {
  if (!isObject(value))
    throw new Error(`expected a record with ${keys.join(', ')}, got ${JSON.stringify(value)}`);
  expect(keys.filter((key) => !(key in value))).toEqual([]);
  return value;
}

/** A page of a paged list: its records, each with the keys the app reads. */
export function expectPage(value: unknown, recordKeys: readonly string[]): Record<string, unknown>[] {
  const page = expectKeys(value, ['records', 'pages', 'current']);
  expect(page.pages).toBeTypeOf('number');
  expect(page.current).toBeTypeOf('number');
  expect(Array.isArray(page.records)).toBe(true);
  const records = page.records as unknown[];
  return records.map((record) => expectKeys(record, recordKeys));
}

/** Times the app sends and reads: "yyyy-MM-dd hh:mm:ss". */
export const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Today's range in the form the period filters send. */
export function todayRange(): [string, string] {
  const now = new Date();
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return [`${day} 00:00:00`, `${day} 23:59:59`];
}
