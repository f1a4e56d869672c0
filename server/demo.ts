import type { ServerContext } from './context';
import { inTransaction, sql } from './db/statements';
import { historyStart, seedDemoHistory } from './demo-history';
import type { Actor } from './store/actor';
import { BUYER, insertCustomer, SUPPLIER, walkInCustomer, type TagEntry } from './store/customers';
import { insertGoods } from './store/goods';
import { insertPool } from './store/pools';
import { createShop } from './store/shops';
import { insertUser } from './store/users';
import { hashSecret } from './security';
import { formatTime } from './time';

export interface DemoSettings {
  user: string;
  password: string;
  staff: string;
  staffPassword: string;
  keyCode: string;
}

export const defaultDemoSettings: DemoSettings = {
  user: 'demo',
  password: 'Demo1234',
  staff: 'staff01',
  staffPassword: 'Staff1234',
  keyCode: '1234',
};

/** The demo shop's names, as its people and the app show them. */
export const DEMO_SHOP_NAME = '鲜果批发行';
export const DEMO_OWNER_NAME = '王老板';
/** The nick names of the first and the second staff account. */
export const DEMO_STAFF_NAMES = ['小李', '小张'] as const;

/** The second staff account's name: the first one's with its number raised ("staff01" → "staff02"). */
export function secondStaffName(first: string): string {
  const match = /^(.*?)(\d+)$/.exec(first);
  if (!match) return `${first}2`;
  return match[1] + String(Number(match[2]) + 1).padStart(match[2].length, '0');
}

const PEOPLE: { name: string; phone: string; tags: TagEntry[] }[] = [
  { name: '张记水果店', phone: '13800000001', tags: [{ id: BUYER, status: 1 }] },
  { name: '李四生鲜', phone: '13800000002', tags: [{ id: BUYER, status: 1 }] },
  {
    name: '王五超市',
    phone: '13800000003',
    tags: [
      { id: BUYER, status: 1 },
      { id: SUPPLIER, status: 1 },
    ],
  },
  { name: '赵六摊位', phone: '13800000004', tags: [{ id: BUYER, status: 0 }] },
  { name: '绿源果业', phone: '13900000001', tags: [{ id: SUPPLIER, status: 1 }] },
  { name: '南方果园', phone: '13900000002', tags: [{ id: SUPPLIER, status: 1 }] },
];

// name, unit, price, and the pools: [place, supplier index into PEOPLE or null for the shop's own]
const GOODS: [string, string, number, [string, number | null][]][] = [
  [
    '苹果',
    '斤',
    4.5,
    [
      ['1排1池', null],
      ['1排2池', 4],
    ],
  ],
  ['香蕉', '斤', 3.2, [['1排3池', null]]],
  [
    '橙子',
    '斤',
    5,
    [
      ['2排1池', null],
      ['2排2池', 5],
    ],
  ],
  ['葡萄', '斤', 8.8, [['2排3池', null]]],
  [
    '西瓜',
    '斤',
    1.6,
    [
      ['3排1池', null],
      ['3排2池', 2],
    ],
  ],
  ['梨', '斤', 3.5, [['3排3池', null]]],
  ['桃子', '斤', 6, [['4排1池', null]]],
  ['芒果', '斤', 9.5, [['4排2池', 4]]],
  ['菠萝', '个', 7, [['4排3池', null]]],
  ['草莓', '盒', 25, [['5排1池', null]]],
  ['樱桃', '斤', 38, [['5排2池', 5]]],
  ['猕猴桃', '箱', 60, [['5排3池', null]]],
];

/** A demo pool as the month of history plans with it; the supplier is null for the shop's own pools. */
export interface DemoPool {
  place: string;
  goods: string;
  unit: string;
  price: number;
  supplier: string | null;
}

export const DEMO_POOLS: DemoPool[] = GOODS.flatMap(([goods, unit, price, pools]) =>
  pools.map(([place, supplier]) => ({
    place,
    goods,
    unit,
    price,
    supplier: supplier === null ? null : PEOPLE[supplier].name,
  })),
);

export type Seller = 'owner' | 'staff1' | 'staff2';

/** The seeded demo shop's ids, by the names the history uses. */
export interface DemoShop {
  shopId: number;
  people: Record<Seller, Actor>;
  walkIn: { id: number; name: string };
  /** Buyers and suppliers by name. */
  customers: Map<string, number>;
  pools: (DemoPool & { warehouseId: number; goodsId: number })[];
}

/**
 * Seeds the demo shop into an empty database, so that a newcomer can log in at once; with `history`, the
 * shop has traded for a month up to now.
 */
export async function seedDemoShop(
  ctx: ServerContext,
  settings: DemoSettings = defaultDemoSettings,
  history = false,
): Promise<void> {
  const { db } = ctx;
  if (hasShop(ctx)) return;
  const [ownerHash, staffHash, keyCodeHash] = await Promise.all([
    hashSecret(settings.password, ctx.hashCost),
    hashSecret(settings.staffPassword, ctx.hashCost),
    hashSecret(settings.keyCode, ctx.hashCost),
  ]);
  const now = ctx.now();
  // With a history, the shop and its people were there before its first day of trading.
  const time = formatTime(history ? historyStart(now) : now);
  inTransaction(db, () => {
    if (hasShop(ctx)) return;
    const { shopId, ownerId } = createShop(
      db,
      {
        name: DEMO_SHOP_NAME,
        owner: {
          username: settings.user,
          passwordHash: ownerHash,
          nickName: DEMO_OWNER_NAME,
          phonenumber: '13700000000',
        },
        keyCodeHash,
      },
      time,
    );
    const owner: Actor = { id: ownerId, name: DEMO_OWNER_NAME };
    const [staff1, staff2] = [
      [settings.staff, DEMO_STAFF_NAMES[0]],
      [secondStaffName(settings.staff), DEMO_STAFF_NAMES[1]],
    ].map(([username, nickName]) => ({
      id: insertUser(db, { shopId, username, passwordHash: staffHash, role: 'staff', nickName }, owner, time),
      name: nickName,
    }));
    const people = PEOPLE.map((person) =>
      insertCustomer(
        db,
        shopId,
        { ...person, address: '', email: null, qq: null, wechat: null, remark: '', status: 1 },
        owner,
        time,
      ),
    );
    const pools: DemoShop['pools'] = [];
    for (const [name, goodsUnit, price, places] of GOODS) {
      const goodsId = insertGoods(
        db,
        shopId,
        { name, goodsUnit, price, categoryId: null, remark: null, status: 1 },
        owner,
        time,
      );
      for (const [warehouseName, supplier] of places) {
        const { warehouseId } = insertPool(
          db,
          shopId,
          {
            warehouseName,
            goodsId,
            customerId: supplier === null ? null : people[supplier],
            goodsUnit,
            sellingPrice: price,
            status: 1,
            remark: null,
          },
          owner,
          time,
        );
        pools.push({ ...DEMO_POOLS.find((pool) => pool.place === warehouseName)!, warehouseId, goodsId });
      }
    }
    if (!history) return;
    const walkIn = walkInCustomer(db, shopId)!;
    seedDemoHistory(
      db,
      {
        shopId,
        people: { owner, staff1, staff2 },
        walkIn: { id: walkIn.id, name: walkIn.name },
        customers: new Map(PEOPLE.map((person, index) => [person.name, people[index]])),
        pools,
      },
      now,
    );
  });
}

function hasShop(ctx: ServerContext): boolean {
  return sql(ctx.db, 'SELECT 1 FROM shops LIMIT 1').get() !== undefined;
}
