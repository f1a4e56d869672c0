// The order replies byte for byte: the list page with its totals and a stored order, on a small shop at fixed
// times. The list is encoded without decoding the records into text, so a change in how it is assembled must
// leave every byte as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { people, pools, type PoolEntry } from './order-support';
import { call, encode, handClock, ownerLogin, type Fields } from './support';

let server: TestServer;
let owner: string;
let addReply: string;

/**
 * The uuids are given by the caller and fixed, because a random one would change the bytes of the
 * reply on each run. extra is spread last so that it can override the defaults, such as isAdd and
 * remark.
 */
const line = (pool: PoolEntry, uuid: string, goodsCount: number, sellingPrice: number, extra = {}) => ({
  costPrice: 0,
  goodsCount,
  isAdd: false,
  goodsId: pool.goodsId,
  id: uuid,
  uuid,
  orderId: '0',
  remark: '',
  sellingPrice,
  status: 1,
  warehouseId: pool.warehouseId,
  ...extra,
});

/** The reply's body exactly as sent. */
async function rawReply(path: string, verb: 'GET' | 'POST', fields: Fields): Promise<string> {
  // encode builds the request but the reply is read here as text, since parsing and writing it
  // again could hide changes in spacing, escapes or key order.
  const { url, method, body } = encode(server.baseUrl, path, verb, fields);
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
    body,
  });
  return response.text();
}

// Two buyers' sales, one owing, one with texts that need escaping and a line added on the scale; a code order;
// one sale changed afterwards.
beforeAll(async () => {
  // Months count from 0, so this is 10 May 2025 at 09:00. The server takes its time from this
  // clock, which moves only when advanced.
  const clock = handClock(new Date(2025, 4, 10, 9, 0, 0));
  server = await startTestServer({ now: clock.now });
  owner = await ownerLogin(server);
  const all = await pools(server, owner);
  const [apple, banana] = ['1排1池', '1排3池'].map((name) => all.find((p) => p.warehouseName === name)!);
  const buyers = await people(server, owner, 1);
  // Moves the clock a minute before sending, so the four sales are made at 09:01 to 09:04. The raw
  // text is returned, because one caller keeps it for a snapshot and another parses it.
  const sale = async (fields: Fields, details: object[]) => {
    clock.advance(60_000);
    return rawReply('/qel/qel_order/add', 'POST', [
      ['details', details],
      ['discountFee', 0],
      ['orderType', 1],
      ['remark', ''],
      ['sellingPrice', 0],
      ['status', 1],
      ...fields,
    ]);
  };
  // Payable is 4 × 10 + 2.5 × 5.2 = 53, and 20 is received, which leaves 33 owing.
  await sale(
    [
      ['customerId', buyers['张记水果店']],
      ['orderStep', 3],
      ['actualFee', 20],
      ['payMethod', '微信'],
      ['createOrderTime', '2025-05-01 08:00:00'],
    ],
    [line(apple, 'u-1', 4, 10), line(banana, 'u-2', 2.5, 5.2)],
  );
  // The remark mixes quotes, a backslash, a line break and an emoji, so the snapshot covers JSON
  // escapes and a four-byte character. Payable is 3.25 × 4 + 5 = 18 against 15.5 received.
  addReply = await sale(
    [
      ['customerId', buyers['张记水果店']],
      ['orderStep', 3],
      ['actualFee', 15.5],
      ['payMethod', '现金'],
      ['remark', '要"新鲜"的 \\ 明早\n送到 🍎'],
      ['createOrderTime', '2025-05-02 08:00:00'],
    ],
    [line(banana, 'u-3', 3.25, 4), line(apple, 'u-4', 1, 5, { isAdd: true, remark: '加一斤' })],
  );
  // Parsed because the update below needs the ids the server gave to the order and its line.
  const changed = JSON.parse(
    await sale(
      [
        ['customerId', buyers['李四生鲜']],
        ['orderStep', 3],
        ['actualFee', 0],
        ['payMethod', '现金'],
        ['createOrderTime', '2025-05-03 08:00:00'],
      ],
      [line(apple, 'u-5', 3, 6)],
    ),
  ).data as { id: number; detailList: { id: number }[] };
  await sale(
    [
      ['customerId', buyers['李四生鲜']],
      ['orderStep', 2],
      ['createOrderTime', '2025-05-04 08:00:00'],
    ],
    [line(banana, 'u-6', 1, 4)],
  );
  // Gives the update a time of its own, 09:05, a minute after the last sale.
  clock.advance(60_000);
  // The line carries its stored id in place of 'u-5', so that it names the existing line. The
  // count goes from 3 to 3.5, which makes 21 payable with 10 received.
  await call(
    server,
    '/qel/qel_order/update',
    'PUT',
    {
      id: changed.id,
      customerId: buyers['李四生鲜'],
      details: [{ ...line(apple, 'u-5', 3.5, 6), id: changed.detailList[0].id, orderId: changed.id }],
      orderStep: 3,
      orderType: 1,
      actualFee: 10,
      payMethod: '银行卡',
    },
    owner,
  );
});

// One server serves all the tests here, which works because they only read. A test that wrote
// orders would change the snapshots of those after it.
afterAll(() => server.close());

describe('the order replies', () => {
  // The time range case sorts by pay time, and the last case asks for a page far beyond the four
  // sales, so the reply without records is pinned too.
  it.each<[string, Fields]>([
    [
      'the first page of paid sales',
      [
        ['pageSize', 2],
        ['orderStep', 3],
        ['orderType', 1],
        ['payStatusList', '0'],
        ['orderByColumn', 'create_time'],
        ['isAsc', 'desc'],
        ['status', 1],
        ['pageNum', 1],
      ],
    ],
    [
      'the second page, of every sale, oldest first',
      [
        ['pageSize', 2],
        ['orderType', 1],
        ['isAsc', 'asc'],
        ['pageNum', 2],
      ],
    ],
    [
      'a time range by pay time',
      [
        ['orderType', 1],
        ['orderByColumn', 'pay_time'],
        ['startTime', '2025-05-01 00:00:00'],
      ],
    ],
    [
      'a page past the end',
      [
        ['orderType', 1],
        ['pageNum', 9],
      ],
    ],
  ])('lists %s exactly as before', async (name, fields) => {
    const text = await rawReply('/qel/qel_order/list', 'GET', fields);
    // Runs of other characters become one hyphen, for example "the-first-page-of-paid-sales".
    // Renaming a case therefore points it at a different snapshot file.
    const file = name.replace(/[^a-z]+/g, '-');
    // The file comparison is asynchronous; without await the test could end before a mismatch is
    // reported.
    await expect(text).toMatchFileSnapshot(`./__snapshots__/order-list-${file}.json`);
  });

  it('answers an added order exactly as before', async () => {
    // Compares the text captured during setup, before the later sales and the update were made.
    await expect(addReply).toMatchFileSnapshot('./__snapshots__/order-add.json');
  });
});
