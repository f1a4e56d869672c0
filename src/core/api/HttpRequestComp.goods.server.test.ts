// The server API against the stand-in server: goods, pools and goods units, called as the goods and pool
// editors and the login's cache refreshes call them.
import { describe, expect, it } from 'vitest';
import { UserStatus, type Id } from '../records';
import { expectKeys, expectOk, useDemoShop } from '../../testing/serverCheck';

/**
 * One shop serves the whole file, and what a test writes is still there for the tests after it.
 * The editor blocks therefore only work in the order written: a later test changes or deletes what
 * an earlier one added.
 */
const shop = useDemoShop();
const { run, model, pool: poolNamed } = shop;

const GOODS_KEYS = ['id', 'name', 'price', 'goodsUnit', 'categoryId', 'status', 'remark'];
const POOL_KEYS = [
  'warehouseGoodsId',
  'goodsId',
  'goodsName',
  'customerId',
  'customerName',
  'warehouseId',
  'warehouseName',
  'goodsCount',
  'goodsUnit',
  'sellingPrice',
  'status',
  'remark',
];

describe('the login fills the cache with goods, pools and units as the server keeps them', () => {
  it('goods records', () => {
    const goods = model().GetAllLocalGoods();
    expect(goods.map((item) => item.name)).toContain('苹果');
    goods.forEach((item) => expectKeys(item, GOODS_KEYS));
    expect(
      model()
        .GetAllLocalGoods()
        .find((item) => item.name === '苹果'),
    ).toMatchObject({ price: 4.5, goodsUnit: '斤', status: 1 });
  });

  it('pool records, the shop\'s own with owner "0" or none and a supplier\'s with its name', () => {
    model()
      .GetAllLocalStorages()
      .forEach((pool) => expectKeys(pool, POOL_KEYS));
    expect(poolNamed('1排1池')).toMatchObject({ goodsName: '苹果', goodsUnit: '斤', status: 1 });
    // 1排2池 belongs to the supplier 绿源果业, as asserted below, so this call has to leave it out
    // although a lookup by name still finds it. The pool editor test uses the same call to see
    // that a pool added without an owner does appear.
    expect(
      model()
        .GetAllLocalStorages(1, false)
        .map((pool) => pool.warehouseName),
    ).not.toContain('1排2池');
    expect(poolNamed('1排2池').customerName).toBe('绿源果业');
    // Lines name a pool by warehouseId; the lookup finds it by value.
    const pool = poolNamed('3排1池');
    expect(model().GetLocalStorageById(String(pool.warehouseId))?.warehouseName).toBe('3排1池');
    // The first argument is null and the second only the tail of a name: "1池" has to match "3排1池".
    expect(
      model()
        .GetLocalPoolsByProductAndPoolName(null, '1池')
        .map((item) => item.warehouseName),
    ).toContain('3排1池');
  });

  it('unit names', async () => {
    const units = expectOk(await run(model().GetGoodsUnitListFromServer()));
    expect(units).toEqual(expect.arrayContaining(['斤', '箱', '个', '盒']));
    units.forEach((unit) => expect(unit).toBeTypeOf('string'));
    // Fetching the names must also store them in the model's own data, not just return them.
    expect(model().testData?.unitArr).toEqual(units);
  });
});

// Both cases expect status 1 on the records, even the one that sends no status. The block runs
// before the goods editor sets a goods to status 0, so keep it ahead of tests that leave disabled
// goods behind.
describe.each<[string, number | undefined]>([
  ['every goods', undefined],
  ['enabled goods', UserStatus.Normal],
])('the goods list of %s', (_name, status) => {
  it('is a page of goods records', async () => {
    const data = expectOk(await run(shop.check.core.api.GetGoodsList(status)));
    const records = expectKeys(data, ['records']).records as unknown[];
    expect(records.length).toBeGreaterThan(0);
    records.forEach((record) => expect(expectKeys(record, GOODS_KEYS).status).toBe(1));
  });
});

describe('goods editor', () => {
  // Set by the adding test and read by the two after it, so those cannot run alone.
  let goodsId: Id;

  it('adds a goods, whose id comes back as the data, and the goods are read again', async () => {
    const reply = await run(model().AddGoodsFromServer('鲈鱼', '斤', 20, null, '活鲜', 1));
    goodsId = expectOk(reply);
    expect(['number', 'string']).toContain(typeof goodsId);
    // No list call stands between the reply and this lookup: the add itself has to bring the local
    // goods up to date before it finishes.
    expect(model().GetLocalGoodsById(goodsId)).toMatchObject({
      name: '鲈鱼',
      price: 20,
      remark: '活鲜',
      status: 1,
    });
  });

  it('stops it and changes its price', async () => {
    expectOk(
      await run(model().EditGoodsFromServer(goodsId, '鲈鱼', '公斤', 18.5, UserStatus.Disabled, null, '')),
    );
    // A stopped goods can still be found by id with status 0, while the list for status 1 right
    // below must no longer offer it.
    expect(model().GetLocalGoodsById(goodsId)).toMatchObject({ goodsUnit: '公斤', price: 18.5, status: 0 });
    expect(
      model()
        .GetAllLocalGoods(1)
        .map((item) => item.id),
    ).not.toContain(goodsId);
  });

  it('deletes it', async () => {
    expectOk(await run(model().DeleteGoodsFromServer(goodsId)));
    const data = expectOk(await run(shop.check.core.api.GetGoodsList()));
    expect((data.records ?? []).map((item) => item.id)).not.toContain(goodsId);
  });
});

describe('pool editor', () => {
  it('adds a pool of the shop and one of a supplier, each with its new warehouseId', async () => {
    const apple = model()
      .GetAllLocalGoods()
      .find((item) => item.name === '苹果');
    const supplier = expectOk(await run(model().GetUsersByTagsFromServer([2], 1))).records?.find(
      (user) => user.name === '绿源果业',
    );
    // An undefined owner makes a pool of the shop itself; the supplier's id makes one of that
    // supplier.
    for (const [name, owner] of [
      ['6排1池', undefined],
      ['6排2池', supplier?.id],
    ] as const) {
      const reply = await run(model().AddStorageFromServer(name, apple?.id as Id, 4.8, '斤', owner));
      const { warehouseId } = expectKeys(expectOk(reply), ['warehouseId']);
      // The pool is looked up by name after the write, so the match shows that the local pools
      // were refreshed and carry the id the reply announced.
      expect(poolNamed(name).warehouseId).toEqual(warehouseId);
    }
    expect(poolNamed('6排1池')).toMatchObject({
      goodsName: '苹果',
      sellingPrice: 4.8,
      status: 1,
      goodsCount: 0,
    });
    // Ids may come as number or string, so both sides are compared as text.
    expect(String(poolNamed('6排2池').customerId)).toBe(String(supplier?.id));
    expect(
      model()
        .GetAllLocalStorages(1, false)
        .map((pool) => pool.warehouseName),
    ).toEqual(expect.arrayContaining(['6排1池']));
  });

  it('changes a pool by its warehouseGoodsId, keeping its warehouseId', async () => {
    // Taken before the change because the old name finds nothing afterwards. The call addresses
    // the record by warehouseGoodsId, while warehouseId must survive the rename, since order lines
    // refer to the pool by it.
    const pool = poolNamed('6排1池');
    expectOk(
      await run(
        model().UpdateStorageFromServer(
          pool.goodsId as Id,
          '靠门',
          5.2,
          UserStatus.Disabled,
          pool.warehouseGoodsId as Id,
          '6排1池A',
          '0',
          '斤',
        ),
      ),
    );
    expect(poolNamed('6排1池A')).toMatchObject({
      warehouseId: pool.warehouseId,
      remark: '靠门',
      sellingPrice: 5.2,
      status: 0,
    });
  });

  it('deletes a pool by its warehouseGoodsId', async () => {
    // The id has to be read while the pool still exists; the check afterwards uses the server's
    // list instead of the local one.
    const pool = poolNamed('6排2池');
    expectOk(await run(model().DeleteStorageFromServer(pool.warehouseGoodsId as Id)));
    const list = expectOk(await run(shop.check.core.api.GetStorageList()));
    expect(list.map((item) => item.warehouseName)).not.toContain('6排2池');
  });

  // Relies on the test that renamed 6排1池 to 6排1池A and disabled it. Without that pool the last
  // assertion would pass without proving that disabled pools are left out.
  it('the pool list by status gives only enabled pools', async () => {
    const list = expectOk(await run(shop.check.core.api.GetStorageList(UserStatus.Normal)));
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((pool) => pool.status === 1)).toBe(true);
    expect(list.map((pool) => pool.warehouseName)).not.toContain('6排1池A');
  });
});

describe('goods units', () => {
  it('added names are offered next time', async () => {
    expectOk(await run(model().AddGoodsUnitListFromServer(['筐'])));
    expect(expectOk(await run(model().GetGoodsUnitListFromServer()))).toContain('筐');
  });
});
