// A month of trading for the demo shop, ending now: purchases, sales at the counter, code orders, losses, a
// stocktaking, settlements, expense claims and batch deliveries. The month is planned first, as plain data in
// the shop's own names (pools by place, people by name), and then written through the same store functions
// the routes call, so that stock, debts and every kept sum are what the server computes.
//
// The plan is drawn from a fixed seed: the same day gives the same month. Nothing is dated after now.
import type { Db } from './db/connection';
import type { DemoPool, DemoShop, Seller } from './demo';
import { roundCents, roundQuantity } from './money';
import { OrderStep, OrderType } from './order-figures';
import { BatchStep, insertBatch, placeInBatch } from './store/batch-orders';
import { ClaimStatus, decideClaim, insertClaim } from './store/expenses';
import { insertFreight } from './store/freights';
import { insertOrder, type OrderInput } from './store/orders';
import {
  clearShares,
  markRolledBack,
  rangeOf,
  repaymentInShop,
  settleDebts,
  undoShares,
} from './store/settlements';
import { formatTime } from './time';

export interface PlannedLine {
  place: string;
  count: number;
  price: number;
  remark: string | null;
}

export interface PlannedOrder {
  orderType: number;
  orderStep: number;
  /** A buyer's or supplier's name; null is the walk-in customer for a sale, nobody for a loss or stocktaking. */
  customer: string | null;
  lines: PlannedLine[];
  discount: number;
  received: number;
  payMethod: string | null;
}

/** One thing that happened in the shop. Settlements and claims carry a number that later events name. */
export type DemoEvent =
  | { kind: 'order'; time: Date; by: Seller; order: PlannedOrder }
  | {
      kind: 'batch';
      /** When it was stored: the finish for a completed batch. */
      time: Date;
      createTime: Date;
      by: 'staff1' | 'staff2';
      complete: boolean;
      orders: PlannedOrder[];
    }
  | {
      kind: 'settle';
      time: Date;
      ref: number;
      customer: string;
      received: number;
      discount: number;
      payMethod: string;
    }
  | { kind: 'editSettlement'; time: Date; ref: number; received: number; discount: number; payMethod: string }
  | { kind: 'rollBackSettlement'; time: Date; ref: number }
  | { kind: 'claim'; time: Date; ref: number; by: 'staff1' | 'staff2'; amount: number; content: string }
  | { kind: 'decideClaim'; time: Date; ref: number; status: number };

const SEED = 20_240_601;
const DAYS = 30;

/** The named buyers and how often each of them comes, after the walk-in customers' share. */
const BUYERS: [string, number][] = [
  ['张记水果店', 0.45],
  ['李四生鲜', 0.35],
  ['王五超市', 0.2],
];
const WALK_IN_SHARE = 0.4;
const SUPPLIERS = ['绿源果业', '南方果园', '王五超市'];
const PAY_METHODS: [string, number][] = [
  ['微信', 0.4],
  ['现金', 0.3],
  ['支付宝', 0.2],
  ['银行卡', 0.1],
];
const SELLERS: [Seller, number][] = [
  ['owner', 0.4],
  ['staff1', 0.3],
  ['staff2', 0.3],
];

/** What a pool is filled up to, and the least a sale leaves in it, by unit. */
const FULL: Record<string, number> = { 斤: 500, 个: 120, 盒: 60, 箱: 30 };
const KEEP_SHARE = 0.2;

// Two pools tell their own story: one sold out to the last box, one sold slightly past what came in.
export const SOLD_OUT_POOL = '5排3池';
export const OVERSOLD_POOL = '3排3池';
const SOLD_OUT_PURCHASE = 24;
const SOLD_OUT_SALES: [number, number][] = [
  [28, 3],
  [25, 2],
  [22, 3],
  [19, 2],
  [16, 3],
  [13, 2],
  [10, 3],
  [7, 2],
  [4, 2],
  [1, 2],
];
// On restock days (every third day from the first).
const OVERSOLD_PURCHASES: [number, number][] = [
  [DAYS, 80],
  [15, 60],
];
// Ten 斤 every other day, then 1.5 斤 more than ever came in.
const OVERSOLD_SALES: [number, number][] = [
  ...Array.from({ length: 14 }, (_, index): [number, number] => [29 - 2 * index, 10]),
  [1, 1.5],
];
/** The two pools' sales: [days ago, quantity], each on the first sale of its day. */
const STORY_SALES: [string, [number, number][]][] = [
  [SOLD_OUT_POOL, SOLD_OUT_SALES],
  [OVERSOLD_POOL, OVERSOLD_SALES],
];

const RESTOCK_EVERY = 3;
const LOSS_DAYS: [number, Seller][] = [
  [26, 'staff1'],
  [18, 'staff2'],
  [11, 'owner'],
  [5, 'staff1'],
];
const LOSS_REMARKS = ['烂果', '压坏', '放久了发软', '运输碰伤'];
const STOCKTAKING_DAY = 8;
/** The pools counted and how much less than the books was found. */
const STOCKTAKING: [string, number][] = [
  ['1排1池', 1.5],
  ['1排3池', -0.5],
  ['2排1池', 2],
  ['4排1池', 0],
];

const CLAIMS: { by: 'staff1' | 'staff2'; day: number; amount: number; content: string; status: number }[] = [
  { by: 'staff1', day: 20, amount: 35, content: '打车送货', status: ClaimStatus.approved },
  { by: 'staff2', day: 17, amount: 20, content: '停车费', status: ClaimStatus.approved },
  { by: 'staff1', day: 14, amount: 48.5, content: '买保鲜袋', status: ClaimStatus.approved },
  { by: 'staff1', day: 9, amount: 18, content: '送货路上的早餐', status: ClaimStatus.rejected },
  { by: 'staff2', day: 6, amount: 150, content: '加油费', status: ClaimStatus.rejected },
  { by: 'staff1', day: 2, amount: 12, content: '电子秤换电池', status: ClaimStatus.waiting },
  { by: 'staff2', day: 1, amount: 9.5, content: '买胶带', status: ClaimStatus.waiting },
];

const VEHICLE = { name: '李师傅', phone: '13600000001', plateNo: '粤A12345', remark: null, status: 1 };

/** The day the shop opened: the morning before the month's first day of trading. */
export function historyStart(now: Date): Date {
  return dayTime(now, DAYS + 1, 8, 0);
}

function dayTime(now: Date, daysAgo: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute, 0);
}

/** A small fast generator of numbers in [0, 1) from a seed (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const lineOf = (pool: DemoPool, count: number, price = pool.price, remark: string | null = null) => ({
  place: pool.place,
  count,
  price,
  remark,
});

/** An order without discount or pay method: a purchase, a loss, a stocktaking, a code or batch order. */
function plainOrder(
  orderType: number,
  orderStep: number,
  customer: string | null,
  lines: PlannedLine[],
  received = 0,
): PlannedOrder {
  return { orderType, orderStep, customer, lines, discount: 0, received, payMethod: null };
}

/** What an order of these lines comes to after its discount (negative for 多收). */
export function payableOf(order: Pick<PlannedOrder, 'lines' | 'discount'>): number {
  const total = roundCents(order.lines.reduce((sum, line) => sum + line.count * line.price, 0));
  return roundCents(total - order.discount);
}

/** The month planned up to now, oldest first. */
export function planDemoHistory(now: Date, pools: readonly DemoPool[]): DemoEvent[] {
  const random = seededRandom(SEED);
  const pick = <T>(weighted: [T, number][]): T => {
    let left = random();
    for (const [value, weight] of weighted) {
      left -= weight;
      if (left < 0) return value;
    }
    return weighted[weighted.length - 1][0];
  };
  const poolAt = (place: string) => pools.find((pool) => pool.place === place)!;
  const regular = pools.filter((pool) => pool.place !== SOLD_OUT_POOL && pool.place !== OVERSOLD_POOL);
  const stock = new Map(pools.map((pool) => [pool.place, 0]));
  const debts = new Map(BUYERS.map(([name]) => [name, 0]));
  const events: DemoEvent[] = [];
  const slots: { time: Date; run: (time: Date) => void }[] = [];
  const at = (daysAgo: number, hour: number, minute: number, run: (time: Date) => void) =>
    slots.push({ time: dayTime(now, daysAgo, hour, minute), run });

  /** Moves the books as the server moves stock: purchases add, sales, code orders and losses take. */
  const book = (order: PlannedOrder) => {
    for (const line of order.lines) {
      const before = stock.get(line.place)!;
      if (order.orderType === OrderType.stocktaking) stock.set(line.place, line.count);
      else if (order.orderType === OrderType.purchase)
        stock.set(line.place, roundQuantity(before + line.count));
      else stock.set(line.place, roundQuantity(before - line.count));
    }
    if (order.orderType === OrderType.sale && order.orderStep === OrderStep.paid && order.customer !== null) {
      debts.set(order.customer, roundCents(debts.get(order.customer)! + payableOf(order) - order.received));
    }
  };
  const addOrder = (time: Date, by: Seller, order: PlannedOrder) => {
    events.push({ kind: 'order', time, by, order });
    book(order);
  };

  const costOf = (pool: DemoPool) => roundCents(Math.round(pool.price * 7) / 10);
  const supplierOf = (pool: DemoPool) =>
    pool.supplier ?? SUPPLIERS[pools.findIndex((other) => other.goods === pool.goods) % SUPPLIERS.length];
  /** One paid purchase per supplier, as the purchase window saves them. */
  const purchase = (time: Date, by: Seller, wanted: [DemoPool, number][]) => {
    for (const supplier of SUPPLIERS) {
      const lines = wanted
        .filter(([pool, count]) => count > 0 && supplierOf(pool) === supplier)
        .map(([pool, count]) => lineOf(pool, count, costOf(pool)));
      if (lines.length === 0) continue;
      const total = payableOf({ lines, discount: 0 });
      addOrder(time, by, plainOrder(OrderType.purchase, OrderStep.paid, supplier, lines, total));
    }
  };
  const topUp = (pool: DemoPool): number => {
    const full = FULL[pool.unit];
    const have = stock.get(pool.place)!;
    return have < full * 0.4 ? Math.round((full - have) / 10) * 10 : 0;
  };

  // Purchases: everything on the first morning, then what runs low every few days.
  for (let day = DAYS; day >= 0; day -= RESTOCK_EVERY) {
    at(day, 5, 0, (time) => {
      const wanted: [DemoPool, number][] = regular.map((pool) => [pool, topUp(pool)]);
      if (day === DAYS) wanted.push([poolAt(SOLD_OUT_POOL), SOLD_OUT_PURCHASE]);
      const oversold = OVERSOLD_PURCHASES.find(([when]) => when === day);
      if (oversold) wanted.push([poolAt(OVERSOLD_POOL), oversold[1]]);
      purchase(time, day % 2 === 0 ? 'owner' : 'staff1', wanted);
    });
  }

  const quantity = (pool: DemoPool, small: boolean): number => {
    const share = small ? 0.5 : 1;
    if (pool.unit === '斤') return Math.max(1, Math.round((5 + random() * 35) * share * 2) / 2);
    const most = { 个: 12, 盒: 6, 箱: 4 }[pool.unit] ?? 4;
    return Math.max(1, Math.round((1 + random() * (most - 1)) * share));
  };
  const saleLines = (walkIn: boolean): PlannedLine[] => {
    const lines: PlannedLine[] = [];
    const count = 1 + Math.floor(random() * (walkIn ? 2 : 3));
    for (let n = 0; n < count; n += 1) {
      const pool = regular[Math.floor(random() * regular.length)];
      const wanted = quantity(pool, walkIn);
      if (lines.some((line) => line.place === pool.place)) continue;
      if (stock.get(pool.place)! - wanted < FULL[pool.unit] * KEEP_SHARE) continue;
      lines.push(lineOf(pool, wanted));
    }
    if (lines.length === 0) {
      // Whatever is fullest, so that no sale goes out empty.
      const fullest = [...regular].sort(
        (a, b) => stock.get(b.place)! / FULL[b.unit] - stock.get(a.place)! / FULL[a.unit],
      )[0];
      lines.push(lineOf(fullest, quantity(fullest, true)));
    }
    return lines;
  };
  const payment = (lines: PlannedLine[], walkIn: boolean) => {
    const total = payableOf({ lines, discount: 0 });
    let discount = 0;
    const kind = random();
    // 优惠: the odd amount above a multiple of five let go; 多收: a yuan or two for bags and carrying.
    if (kind < 0.12 && total > 20) discount = roundCents(total - Math.floor(total / 5) * 5) || 1;
    else if (kind < 0.17) discount = -(1 + Math.floor(random() * 2));
    const payable = roundCents(total - discount);
    let received = payable;
    if (!walkIn && random() < 0.35 && payable >= 30) {
      received = Math.max(10, Math.floor((payable * (0.3 + random() * 0.5)) / 10) * 10);
    }
    return { discount, received, payMethod: pick(PAY_METHODS) };
  };
  const storySales = (day: number): PlannedLine[] =>
    STORY_SALES.flatMap(([place, sales]) =>
      sales.filter(([when]) => when === day).map(([, count]) => lineOf(poolAt(place), count)),
    );

  // Sales at the counter, spread over the trading hours, 05:30 to 18:00.
  for (let day = DAYS - 1; day >= 0; day -= 1) {
    const count = 9 + Math.floor(random() * 6);
    const minutes = Array.from({ length: count }, () => 330 + Math.floor(random() * 750)).sort(
      (a, b) => a - b,
    );
    minutes.forEach((minute, index) => {
      at(day, Math.floor(minute / 60), minute % 60, (time) => {
        const walkIn = random() < WALK_IN_SHARE;
        const customer = walkIn ? null : pick(BUYERS);
        const lines = saleLines(walkIn);
        // The day's first sale also carries the two story pools' sale of that day.
        if (index === 0) lines.push(...storySales(day));
        addOrder(time, pick(SELLERS), {
          orderType: OrderType.sale,
          orderStep: OrderStep.paid,
          customer,
          lines,
          ...payment(lines, walkIn),
        });
      });
    });
  }

  LOSS_DAYS.forEach(([day, by], index) => {
    at(day, 17, 20, (time) => {
      const weighed = regular.filter((pool) => pool.unit === '斤');
      const lines = [0, 1].slice(0, 1 + (index % 2)).map((n) => {
        const pool = weighed[(index * 3 + n * 5) % weighed.length];
        const count = Math.round((2 + random() * 4) * 2) / 2;
        return lineOf(pool, count, pool.price, LOSS_REMARKS[(index + n) % LOSS_REMARKS.length]);
      });
      addOrder(time, by, plainOrder(OrderType.loss, OrderStep.code, null, lines));
    });
  });

  at(STOCKTAKING_DAY, 18, 30, (time) =>
    addOrder(
      time,
      'owner',
      plainOrder(
        OrderType.stocktaking,
        OrderStep.code,
        null,
        STOCKTAKING.map(([place, missing]) => {
          const counted = Math.max(0, Math.round((stock.get(place)! - missing) * 2) / 2);
          return lineOf(poolAt(place), counted, poolAt(place).price, '月中盘点');
        }),
      ),
    ),
  );

  // Settlements of debts, by the owner: one corrected the next morning, one taken back as entered by mistake.
  const settle =
    (ref: number, customer: string, share: number, step: number, discount: number, payMethod: string) =>
    (time: Date) => {
      const received = Math.max(step, Math.floor((debts.get(customer)! * share) / step) * step);
      events.push({ kind: 'settle', time, ref, customer, received, discount, payMethod });
      debts.set(customer, roundCents(debts.get(customer)! - received - discount));
    };
  at(12, 17, 40, settle(0, '张记水果店', 0.4, 100, 0, '现金'));
  at(11, 9, 10, (time) => {
    const first = events.find((event) => event.kind === 'settle' && event.ref === 0);
    if (first?.kind !== 'settle') return;
    const received = first.received + 100;
    events.push({ kind: 'editSettlement', time, ref: 0, received, discount: 0, payMethod: '现金' });
    debts.set(first.customer, roundCents(debts.get(first.customer)! - 100));
  });
  at(7, 17, 20, settle(1, '王五超市', 0.5, 50, 0, '银行卡'));
  at(6, 8, 30, (time) => {
    const taken = events.find((event) => event.kind === 'settle' && event.ref === 1);
    if (taken?.kind !== 'settle') return;
    events.push({ kind: 'rollBackSettlement', time, ref: 1 });
    debts.set(taken.customer, roundCents(debts.get(taken.customer)! + taken.received + taken.discount));
  });
  at(4, 18, 10, settle(2, '李四生鲜', 0.4, 50, 20, '微信'));

  CLAIMS.forEach((claim, ref) => {
    at(claim.day, 18, 5 + ref, (time) =>
      events.push({ kind: 'claim', time, ref, by: claim.by, amount: claim.amount, content: claim.content }),
    );
    if (claim.status !== ClaimStatus.waiting)
      at(claim.day - 1, 8, ref, (time) =>
        events.push({ kind: 'decideClaim', time, ref, status: claim.status }),
      );
  });

  // Batch deliveries by the shop's vehicle: one loaded before dawn and completed, one loaded for tomorrow.
  const orange = poolAt('2排2池');
  const apple = poolAt('1排1池');
  const heldApple = poolAt('1排2池');
  // A completed batch marks its buyers' orders paid with "空": nothing received yet.
  const saleOf = (customer: string | null, lines: [DemoPool, number][], step: number): PlannedOrder => ({
    ...plainOrder(
      OrderType.sale,
      step,
      customer,
      lines.map(([pool, count]) => lineOf(pool, count)),
    ),
    payMethod: step === OrderStep.paid ? '空' : null,
  });
  at(9, 10, 30, (time) => {
    const orders: PlannedOrder[] = [
      plainOrder(
        OrderType.purchase,
        OrderStep.paid,
        supplierOf(orange),
        [lineOf(orange, 120, costOf(orange))],
        roundCents(120 * costOf(orange)),
      ),
      saleOf(
        '张记水果店',
        [
          [orange, 40],
          [apple, 30],
        ],
        OrderStep.paid,
      ),
      saleOf('李四生鲜', [[orange, 35]], OrderStep.paid),
      plainOrder(OrderType.loss, OrderStep.code, null, [lineOf(orange, 2, orange.price, '运输压坏')]),
    ];
    events.push({
      kind: 'batch',
      time,
      createTime: dayTime(now, 9, 4, 40),
      by: 'staff1',
      complete: true,
      orders,
    });
    orders.forEach(book);
  });
  at(1, 16, 30, (time) => {
    const orders: PlannedOrder[] = [
      plainOrder(OrderType.purchase, OrderStep.code, supplierOf(heldApple), [
        lineOf(heldApple, 100, costOf(heldApple)),
      ]),
      saleOf('王五超市', [[heldApple, 50]], OrderStep.temp),
      saleOf(null, [[heldApple, 20]], OrderStep.temp),
    ];
    // Open, it holds its orders back: nothing moves until it is completed.
    events.push({ kind: 'batch', time, createTime: time, by: 'staff2', complete: false, orders });
  });

  // Code orders still waiting to be paid, the newest of the day; one of a walk-in customer.
  const codeOrder = (minutesAgo: number, by: Seller, customer: string | null, lines: [string, number][]) =>
    slots.push({
      time: new Date(now.getTime() - minutesAgo * 60_000),
      run: (time) =>
        addOrder(
          time,
          by,
          plainOrder(
            OrderType.sale,
            OrderStep.code,
            customer,
            lines.map(([place, count]) => lineOf(poolAt(place), count)),
          ),
        ),
    });
  codeOrder(95, 'staff1', '李四生鲜', [
    ['1排1池', 20],
    ['1排3池', 15],
  ]);
  codeOrder(50, 'staff2', null, [['2排3池', 3]]);
  codeOrder(20, 'owner', '王五超市', [['3排1池', 60]]);

  slots
    .filter((slot) => slot.time.getTime() <= now.getTime())
    .sort((a, b) => a.time.getTime() - b.time.getTime())
    .forEach((slot) => slot.run(slot.time));
  return events;
}

/** Plans the month up to now and writes it into the freshly seeded demo shop; runs inside its transaction. */
export function seedDemoHistory(db: Db, shop: DemoShop, now: Date): void {
  const settlements = new Map<number, number>();
  const claims = new Map<number, number>();
  let vehicle: number | null = null;
  const owner = shop.people.owner;
  for (const event of planDemoHistory(now, shop.pools)) {
    const time = formatTime(event.time);
    switch (event.kind) {
      case 'order':
        insertOrder(db, shop.shopId, orderInput(shop, event.order, time, time), shop.people[event.by], time);
        break;
      case 'batch': {
        const by = shop.people[event.by];
        vehicle ??= insertFreight(db, shop.shopId, VEHICLE, owner, time);
        const createTime = formatTime(event.createTime);
        const batchId = insertBatch(
          db,
          shop.shopId,
          by.id!,
          {
            freightId: vehicle,
            status: 1,
            step: event.complete ? BatchStep.complete : BatchStep.open,
            remark: null,
            createTime,
            orderFinishTime: event.complete ? time : null,
          },
          by,
          time,
        );
        for (const order of event.orders) {
          const input = orderInput(shop, order, createTime, event.complete ? time : null);
          placeInBatch(
            db,
            shop.shopId,
            insertOrder(db, shop.shopId, input, by, time),
            batchId,
            !event.complete,
          );
        }
        break;
      }
      case 'settle':
        settlements.set(
          event.ref,
          settleDebts(
            db,
            shop.shopId,
            null,
            customerId(shop, event.customer),
            { startTime: null, endTime: null, orderIds: null },
            paymentOf(event),
            owner,
            time,
          ),
        );
        break;
      case 'editSettlement': {
        const id = settlements.get(event.ref)!;
        const stored = repaymentInShop(db, shop.shopId, id)!;
        undoShares(db, id);
        clearShares(db, id);
        settleDebts(db, shop.shopId, id, stored.customer_id, rangeOf(stored), paymentOf(event), owner, time);
        break;
      }
      case 'rollBackSettlement': {
        const id = settlements.get(event.ref)!;
        undoShares(db, id);
        markRolledBack(db, id, owner, time);
        break;
      }
      case 'claim': {
        const by = shop.people[event.by];
        claims.set(
          event.ref,
          insertClaim(
            db,
            shop.shopId,
            { userId: by.id!, amount: event.amount, content: event.content, type: 0 },
            by,
            time,
          ),
        );
        break;
      }
      case 'decideClaim':
        decideClaim(db, claims.get(event.ref)!, event.status, '', owner, time);
        break;
    }
  }
}

const paymentOf = (event: { received: number; discount: number; payMethod: string }) => ({
  repayAmount: event.received,
  discountAmount: event.discount,
  payMethod: event.payMethod,
  isForgiveDebt: false,
  remark: null,
});

function customerId(shop: DemoShop, name: string): number {
  const id = shop.customers.get(name);
  if (id === undefined) throw new Error(`the demo shop has no customer ${name}`);
  return id;
}

function orderInput(
  shop: DemoShop,
  order: PlannedOrder,
  createTime: string,
  payTime: string | null,
): OrderInput {
  let customer: { id: number | null; name: string } = { id: null, name: '' };
  if (order.customer !== null) customer = { id: customerId(shop, order.customer), name: order.customer };
  else if (order.orderType === OrderType.sale) customer = shop.walkIn;
  return {
    customerId: customer.id,
    customerName: customer.name,
    orderType: order.orderType,
    orderStep: order.orderStep,
    status: 1,
    discountFee: order.discount,
    actualFee: order.received,
    payMethod: order.payMethod,
    remark: null,
    freightId: null,
    uuid: null,
    createTime,
    payTime: order.orderStep === OrderStep.paid ? payTime : null,
    lines: order.lines.map((line) => {
      const pool = shop.pools.find((candidate) => candidate.place === line.place)!;
      return {
        ref: null,
        uuid: null,
        goodsId: pool.goodsId,
        warehouseId: pool.warehouseId,
        goodsCount: line.count,
        sellingPrice: line.price,
        costPrice: null,
        isAdd: false,
        remark: line.remark,
        status: 1,
      };
    }),
  };
}
