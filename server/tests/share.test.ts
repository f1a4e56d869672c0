/*
 * Asks for a customer's share link as the shop's owner, then opens the page without a login to see
 * what the token alone lets a visitor read. The server runs on a clock moved by hand, which lets
 * the expiry be tested without waiting. Two buyers have one sale each with different amounts, so a
 * figure of the wrong buyer in the page gives a leak away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { addOrder, newLine, people, pools, stored } from './order-support';
import { call, handClock, ownerLogin } from './support';

let server: TestServer;
let owner: string;
let buyers: Record<string, number>;
let clock: ReturnType<typeof handClock>;

beforeEach(async () => {
  // The clock must exist before the server, which is given its now function. It starts at 9:00 on
  // 1 May 2025, an hour after the time of the sales.
  clock = handClock();
  server = await startTestServer({ now: clock.now });
  owner = await ownerLogin(server);
  const apple = (await pools(server, owner)).find((pool) => pool.warehouseName === '1排1池')!;
  buyers = await people(server, owner, 1);
  // At 4.5 a unit the sales come to 45.00 and 31.50. The tests search the page for these texts, so
  // the two amounts must differ.
  for (const [name, count] of [
    ['张记水果店', 10],
    ['李四生鲜', 7],
  ] as const) {
    stored(
      await addOrder(
        server,
        owner,
        {
          customerId: buyers[name],
          orderStep: 3,
          orderType: 1,
          actualFee: 20,
          createOrderTime: '2025-05-01 08:00:00',
        },
        [newLine({ goodsCount: count, sellingPrice: 4.5, pool: apple })],
      ),
    );
  }
});
afterEach(() => server.close());

const DAY_MS = 24 * 60 * 60 * 1000;

/** Asks for a share link the way the statistics window does, for a customer (or anybody else's id). */
async function shareToken(customerId: number, customerIdOverride?: unknown) {
  // The reply is handed back unchecked, because one test expects a refusal.
  const reply = await call(
    server,
    '/qel/share_link/addCustomerStats',
    'POST',
    {
      orderStep: 3,
      orderType: 1,
      payStatusList: [0],
      pageNum: 1,
      pageSize: 100,
      orderByColumn: 'create_time',
      isAsc: 'desc',
      status: 1,
      customerId: customerIdOverride ?? customerId,
      startTime: '2025-05-01 00:00:00',
      endTime: '2025-05-01 23:59:59',
    },
    owner,
  );
  return reply;
}

const page = async (query: string) => {
  // No Authorization header is sent, so the query is all the page has to go by.
  const response = await fetch(`${server.origin}/case/share/?${query}`);
  expect(response.headers.get('content-type')).toContain('text/html');
  return response.text();
};

describe('the customer share page', () => {
  it("shows only its customer's statement, whatever name the address carries, and escapes that name", async () => {
    const token = String(
      ((await shareToken(buyers['张记水果店'])).body.data as { shareToken: string }).shareToken,
    );
    // 43 characters of URL-safe Base64 hold 32 bytes without padding, and none of them needs
    // escaping in an address.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const hashes = server.app.context.db.prepare('SELECT token_hash FROM share_links').all() as {
      token_hash: string;
    }[];
    // The table must hold something other than the token itself, so reading the rows does not
    // yield a working link.
    expect(hashes.map((row) => row.token_hash)).not.toContain(token);

    const html = await page(`token=${token}&customerName=${encodeURIComponent('张记水果店')}`);
    expect(html).toContain('张记水果店 对账单');
    expect(html).toContain('应付 45.00 元，实付 20.00 元');
    expect(html).toContain('欠款合计 25.00 元');
    expect(html).not.toContain('31.50'); // 李四生鲜's order

    // Encoding keeps the & inside the name. Left bare, it would end the parameter there.
    const spoofed = await page(
      `token=${token}&customerName=${encodeURIComponent('<script>alert(1)</script>&李四生鲜')}`,
    );
    expect(spoofed).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&amp;李四生鲜');
    expect(spoofed).not.toContain('<script>');
    expect(spoofed).toContain('应付 45.00 元');
    expect(spoofed).not.toContain('31.50');
  });

  it('works for 7 days and then says the link has expired', async () => {
    const token = ((await shareToken(buyers['李四生鲜'])).body.data as { shareToken: string }).shareToken;
    // One second before the 7 days are up the page still opens. At exactly 7 days it no longer
    // does, so the limit itself counts as expired.
    clock.advance(7 * DAY_MS - 1000);
    expect(await page(`token=${token}`)).toContain('31.50');
    clock.advance(1000);
    const expired = await page(`token=${token}`);
    expect(expired).toContain('分享链接已过期');
    expect(expired).not.toContain('31.50');
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'token=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('with %s says the link is not valid', async (_case, query) => {
    expect(await page(query)).toContain('分享链接无效');
  });

  it("refuses a link for a customer that is not the shop's", async () => {
    const reply = await shareToken(0, 999999);
    // The refusal is carried by the code in the body while the HTTP status stays 200, so both are
    // checked.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 404, msg: '客户不存在' });
  });
});
