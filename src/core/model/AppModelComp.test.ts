/*
 * Drives the app model's login, lookups and refreshes against a running test server, with a new
 * core before each test. The first server serves most of the file, so edits made to its goods and
 * customers stay there for later tests. A step's requests are read from core.http.sent: the test
 * notes the list's length first and then looks at what follows it. Identity checks with toBe tell
 * a cache that was left alone from one rebuilt with equal content. The tests that empty the shop
 * run on a second server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { createTestCore, type TestCore } from '../../testing/app';
import { freePort, useNetServer } from '../../testing/captureServer';
import { setNetEnvironment, netEnvironment } from '../net/NetRequest';
import { UserStatus, UserTag } from '../records';
import { readStoredAccount } from './AppModelComp';

let server: TestServer;
let core: TestCore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Each test gets its own session state and list of sent requests; the tests that read paths from
// mark 0 or expect no session at the start need this.
beforeEach(() => {
  core = createTestCore(server);
});

function loginAsOwner(): Promise<unknown> {
  return core.run(core.model.Login(server.demo.user, server.demo.password));
}

/** Paths of the requests sent since the mark, without the base address and query. */
function pathsSince(mark: number): string[] {
  // Cuts by the length of the base address, which is joined to a path with nothing between, so
  // '/qel/goods/list' keeps its leading slash and 'login' has none.
  return core.http.sent.slice(mark).map((r) => r.url.slice(server.baseUrl.length).split('?')[0]);
}

describe('login', () => {
  test("an owner's login reads the cache in order and stores the account", async () => {
    const reply = await core.run(core.model.Login(server.demo.user, server.demo.password));
    expect(reply.code).toBe(200);
    expect(pathsSince(0)).toEqual([
      'login',
      'getInfo',
      '/qel/customer/init',
      '/config/goodsUnitList',
      '/qel/goods/list',
      '/qel/warehouse_goods/getList',
      '/qel/staff/list',
    ]);

    const cache = core.model.testData!;
    expect(core.model.IsBossAcount).toBe(true);
    expect(cache.userInfo).toMatchObject({ roleKey: 'boss', nickName: '王老板' });
    expect(core.model.UserId).toBe(cache.userInfo.userId);
    expect(cache.tempUser.id).toBeDefined();
    expect(cache.unitArr.length).toBeGreaterThan(0);
    expect(cache.product.map((g) => g.name)).toContain('苹果');
    expect(cache.pool.map((p) => p.warehouseName)).toContain('3排1池');
    expect(cache.staffs.map((s) => s.nickName).sort()).toEqual(['小张', '小李', '王老板'].sort());
    expect(cache.users).toEqual([]);
    expect(readStoredAccount(core.store)).toEqual({
      username: server.demo.user,
      password: server.demo.password,
    });
    // Per-user items are now this user's.
    expect(core.store.itemName('cartsData')).not.toBe(core.store.itemName('cartsData', 'shared'));
  });

  test('a staff login caches only himself', async () => {
    await core.run(core.model.Login(server.demo.staff, server.demo.staffPassword));
    expect(pathsSince(0)).not.toContain('/qel/staff/list');
    expect(core.model.IsBossAcount).toBe(false);
    const staffs = core.model.GetLocalAllStaffUsers();
    expect(staffs).toHaveLength(1);
    expect(staffs[0]).toMatchObject({ nickName: '小李' });

    const me = core.model.UserId!;
    expect(core.model.GetLocalStaffUserById(String(me))).toBe(staffs[0]);
    expect(core.model.GetLocalStaffUserById(Number(me) + 1)).toBeUndefined();
  });

  test('a second login ends the first one on the server once it holds; a refused one ends nothing', async () => {
    /** What the server answers a token, asked beside the app. */
    const serverCode = async (token: string) => {
      const headers = { Authorization: `Bearer ${token}` };
      // Sent with fetch itself, so it stays out of core.http.sent and carries the token under test
      // instead of the app's current one.
      const reply = await fetch(`${server.baseUrl}getInfo`, { headers });
      // The answer is the code in the JSON body, such as 401 for an ended session, not the HTTP
      // status.
      return ((await reply.json()) as { code: number }).code;
    };
    await loginAsOwner();
    const first = core.api.token!;
    await core.run(core.model.Login(server.demo.user, 'not-the-password'));
    expect(await serverCode(first)).toBe(200);

    const mark = core.http.sent.length;
    await core.run(core.model.Login(server.demo.staff, server.demo.staffPassword));
    // Logout comes last, after the new session has loaded. It must end the old token: if it went
    // out under the new one, the two codes checked below would be swapped.
    expect(pathsSince(mark).at(-1)).toBe('logout');
    expect(await serverCode(first)).toBe(401);
    expect(await serverCode(core.api.token!)).toBe(200);
  });

  test('a refused login leaves the earlier cache, the stored account and the token', async () => {
    await loginAsOwner();
    const cache = core.model.testData;
    const token = core.api.token;
    const mark = core.http.sent.length;

    const reply = await core.run(core.model.Login(server.demo.user, 'not-the-password'));
    expect(reply.code).not.toBe(200);
    expect(pathsSince(mark)).toEqual(['login']);
    expect(core.model.testData).toBe(cache);
    expect(core.api.token).toBe(token);
    expect(readStoredAccount(core.store)?.password).toBe(server.demo.password);
  });

  describe('a login whose user info cannot be read leaves the session before it as it was', () => {
    /** Requests go out as before, but reading the user info fails in transport. */
    function failUserInfo(): void {
      // The environment is read before it is replaced, so the new one can hand the other requests
      // on to it.
      const env = netEnvironment();
      setNetEnvironment({
        ...env,
        http: {
          // Only the user info fails, so the server has already accepted the login when the
          // failure comes. The failure is a resolved value of kind 'failure', not a rejected
          // promise.
          request: (request) =>
            request.url.endsWith('getInfo')
              ? Promise.resolve({ kind: 'failure', text: 'error: fetch failed' })
              : env.http.request(request),
        },
      });
    }

    test("the owner's session: token, cache, stored account and the owner's own items", async () => {
      await loginAsOwner();
      // These four values would differ for the staff user, so any part of his session that got
      // through would show.
      const before = {
        token: core.api.token,
        cache: core.model.testData,
        account: readStoredAccount(core.store),
        cart: core.store.itemName('cartsData'),
      };
      failUserInfo();
      const reply = await core.run(core.model.Login(server.demo.staff, server.demo.staffPassword));
      expect(reply).toEqual({ code: -1, msg: '网络连接失败，请检查网络后重试' });
      expect({
        token: core.api.token,
        cache: core.model.testData,
        account: readStoredAccount(core.store),
        cart: core.store.itemName('cartsData'),
      }).toEqual(before);
      expect(core.model.testData).toBe(before.cache);
      expect(core.model.testData?.userInfo.nickName).toBe('王老板');
    });

    test('no session before: none after', async () => {
      failUserInfo();
      const reply = await core.run(core.model.Login(server.demo.user, server.demo.password));
      expect(reply.code).toBe(-1);
      expect([core.api.token, core.model.testData, readStoredAccount(core.store)]).toEqual([
        null,
        undefined,
        null,
      ]);
    });
  });

  test('each login starts from a fresh copy of the template', async () => {
    await loginAsOwner();
    const first = core.model.testData!;
    // The extra record is a marker: were the template's own array handed out, it would turn up in
    // the second login's users.
    first.users.push({ id: 'x' });
    await loginAsOwner();
    expect(core.model.testData).not.toBe(first);
    expect(core.model.testData!.users).toEqual([]);
  });
});

describe('lookups over the demo shop', () => {
  // The file's own beforeEach runs first, so the login goes to the core just made.
  beforeEach(loginAsOwner);

  test('goods: enabled before stopped in cache order; status 0 or none gives all', async () => {
    const apple = core.model.GetAllLocalGoods().find((g) => g.name === '苹果')!;
    const reply = await core.run(
      core.api.EditGoods(
        apple.id!,
        apple.name!,
        apple.goodsUnit!,
        apple.price,
        UserStatus.Disabled,
        null,
        null,
      ),
    );
    expect(reply.code).toBe(200);
    await core.run(core.model.GetGoodsFromServer());

    const cached = core.model.testData!.product;
    const all = core.model.GetAllLocalGoods();
    expect(all.at(-1)?.name).toBe('苹果');
    expect(all.slice(0, -1)).toEqual(cached.filter((g) => g.name !== '苹果'));
    expect(core.model.GetAllLocalGoods(0)).toEqual(all);
    expect(core.model.GetAllLocalGoods(1).map((g) => g.name)).not.toContain('苹果');
    // The cache itself keeps the server's order.
    expect(core.model.testData!.product).toBe(cached);
  });

  test('goods and pools are found by id whether it comes as a number or a text', () => {
    const pool = core.model.GetAllLocalStorages()[3];
    const goods = core.model.GetAllLocalGoods()[2];
    expect(core.model.GetLocalStorageById(String(pool.warehouseId))).toBe(pool);
    expect(core.model.GetLocalStorageById(Number(pool.warehouseId))).toBe(pool);
    expect(core.model.GetLocalGoodsById(String(goods.id))).toBe(goods);
    expect(core.model.GetLocalStorageById('no-such-pool')).toBeNull();
    expect(core.model.GetLocalStorageById(null)).toBeNull();
    // A missing pool gives null but missing goods give undefined, so a strict check for one does
    // not fit the other.
    expect(core.model.GetLocalGoodsById(undefined)).toBeUndefined();
  });

  test("pools: the shop's own only when asked, by goods, and by name", () => {
    const own = core.model.GetAllLocalStorages(1, false);
    const all = core.model.GetAllLocalStorages(1);
    // The lengths differ, so the demo shop also has pools held for customers; without one this
    // test could not tell the two calls apart.
    expect(own.length).toBeLessThan(all.length);
    // A pool is the shop's own when it has no customer; String lets 0 and '0' both count as none.
    expect(
      own.every((p) => p.customerId === undefined || p.customerId === null || String(p.customerId) === '0'),
    ).toBe(true);

    const apple = core.model.GetAllLocalGoods().find((g) => g.name === '苹果')!;
    expect(core.model.GetLocalStoragesByGoodId(apple.id).map((p) => p.warehouseName)).toEqual([
      '1排1池',
      '1排2池',
    ]);
    expect(core.model.GetLocalStoragesByGoodId(apple.id, 1, false).map((p) => p.warehouseName)).toEqual([
      '1排1池',
    ]);
    // No goods id means no filter by goods, not an empty result.
    expect(core.model.GetLocalStoragesByGoodId(null)).toEqual(core.model.GetAllLocalStorages());

    const byName = core.model.GetLocalPoolsByProductAndPoolName(null, '1池').map((p) => p.warehouseName);
    // The name is matched as a part, so arrayContaining leaves room for others; a pool named 1排11池
    // would also contain 1池.
    expect(byName).toEqual(expect.arrayContaining(['1排1池', '2排1池', '3排1池', '4排1池', '5排1池']));
    expect(byName.every((name) => name?.includes('1池'))).toBe(true);
    expect(core.model.GetLocalPoolsByProductAndPoolName(apple.id, '')).toHaveLength(2);
  });

  test('customers: fetched by tag into one record per id, the later one kept', async () => {
    await core.run(core.model.GetUsersByTagsFromServer([UserTag.Buyer]));
    const both = core.model.GetLocalAllUsers().find((u) => u.name === '王五超市')!;
    const edited = await core.run(
      core.api.EditUser(both.id!, '王五超市(新)', both.phone, both.tagList!, '', null, null, null, '', 1),
    );
    expect(edited.code).toBe(200);
    // 王五超市 is both buyer and supplier, so this second fetch brings the same id again under its new
    // name, and that must replace the cached record.
    await core.run(core.model.GetUsersByTagsFromServer([UserTag.Supplier]));

    const users = core.model.GetLocalAllUsers();
    expect(users.filter((u) => String(u.id) === String(both.id)).map((u) => u.name)).toEqual([
      '王五超市(新)',
    ]);
    expect(core.model.GetLocalUserById(String(both.id))?.name).toBe('王五超市(新)');
    const suppliers = core.model.GetLocalUserByTags([UserTag.Supplier], 1).map((u) => u.name);
    expect(suppliers).toEqual(expect.arrayContaining(['王五超市(新)', '绿源果业', '南方果园']));
    expect(suppliers).not.toContain('张记水果店');
  });
});

describe('refreshes that bring nothing leave the cache as it was', () => {
  beforeEach(loginAsOwner);

  test('a refused refresh', async () => {
    // A deep copy, since comparing the cache with itself would pass even after a change in place.
    const before = structuredClone(core.model.testData);
    const env = netEnvironment();
    // A free port has nobody listening, so requests fail in transport before any server answers.
    useNetServer(`http://127.0.0.1:${await freePort()}/api/`);
    const goods = await core.run(core.model.GetGoodsFromServer());
    const pools = await core.run(core.model.GetStorageFromServer());
    const staff = await core.run(core.model.GetStaffListFromServer());
    const units = await core.run(core.model.GetGoodsUnitListFromServer());
    // Put back before the checks, so a failed one does not leave the later tests with the dead
    // address.
    setNetEnvironment(env);

    // The unit refresh returns the reply itself, code -1, while the other three return the cached
    // lists.
    expect(units.code).toBe(-1);
    expect(goods).toEqual(before!.product);
    expect(pools).toEqual(before!.pool);
    expect(staff).toEqual(before!.staffs);
    expect(core.model.testData).toEqual(before);
  });
});

describe('an empty goods or pool list from the server leaves the cached one', () => {
  // These empty the shop, so they get one of their own.
  let emptied: TestServer;
  // One server for both tests: the pools deleted in the first are still gone in the second, which
  // needs only goods.
  beforeAll(async () => {
    emptied = await startTestServer();
  });
  afterAll(() => emptied.close());
  // Runs after the file's own beforeEach and replaces the core it made, so from here core talks to
  // the second server.
  beforeEach(() => {
    core = createTestCore(emptied);
    return core.run(core.model.Login(emptied.demo.user, emptied.demo.password));
  });

  test('pools: deleting the last one on the server leaves them all in the cache', async () => {
    const pools = core.model.testData!.pool;
    for (const pool of pools)
      expect((await core.run(core.api.DeleteStorage(pool.warehouseGoodsId!))).code).toBe(200);
    // Shows that the server answers with an empty list, so the refresh below meets a success
    // without records and not a failure.
    expect((await core.run(core.api.GetStorageList())).data).toEqual([]);

    expect(await core.run(core.model.GetStorageFromServer())).toBe(pools);
    expect(core.model.testData!.pool).toBe(pools);
    expect(core.model.GetAllLocalStorages()).toHaveLength(pools.length);
  });

  test('goods: no enabled goods left, so the enabled-goods refresh keeps the cache', async () => {
    const goods = core.model.testData!.product;
    for (const g of goods) {
      const reply = await core.run(
        core.api.EditGoods(g.id!, g.name!, g.goodsUnit!, g.price, UserStatus.Disabled, null, null),
      );
      expect(reply.code).toBe(200);
    }
    // All the goods are stopped but still exist; asking for enabled ones alone makes the list come
    // back empty.
    expect(await core.run(core.model.GetGoodsFromServer(UserStatus.Normal))).toBe(goods);
    expect(core.model.testData!.product).toBe(goods);
  });
});
