// `npm run bench:scale`: the shop server at a busy shop's scale (500 goods, 1,015 pools, 2,000 buyers and
// 100,000 orders of 5 lines) on a file database: one child process seeds the shop, a second serves it,
// started afresh as after a restart (serving from the seeding process measured its leftovers too), loaded by
// autocannon from this one at 10 connections: the reports, the order list, an order add and the customer
// list, then a sale while another device runs the all-time statistics. Prints p50/p99 of each against its
// goal.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../server/app';
import { defaultDemoSettings } from '../server/demo';
import { formatTime } from '../server/time';
import { growMasterData, growOrders, ORDERS, random, saleRequest } from './server-orders';

const GOODS = 500;
const POOLS = 1015;
const BUYERS = 2000;
const CONNECTIONS = 10;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
const GOAL_MS = 20;

/** First child: the demo shop grown to the sizes above in a database file of `dir`. */
async function seed(dir: string): Promise<void> {
  const app = await buildServer({ dbPath: join(dir, 'shop.db'), seedDemo: true, logLevel: 'error' });
  const { db } = app.context;
  growMasterData(db, GOODS, POOLS);
  growOrders(db, 1, BUYERS);
  // A shop that has traded up to now, not one in the middle of taking 100,000 orders in half a minute: the
  // log of the seeding is copied into the database file.
  db.pragma('wal_checkpoint(TRUNCATE)');
  await app.close();
}

/** Second child: the server started afresh on that shop, as after a restart; it reports its port. */
async function serve(dir: string): Promise<void> {
  const app = await buildServer({ dbPath: join(dir, 'shop.db'), logLevel: 'error' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('disconnect', () => void app.close());
}

function runChild(args: string[]): Promise<{ child: ChildProcess; port?: number }> {
  const child = fork(process.argv[1], args, { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ child, ...(message as { port: number }) }));
    child.once('exit', (code) =>
      code === 0 ? resolve({ child }) : reject(new Error(`${args[0]} exited with ${code}`)),
    );
  });
}

interface Result {
  name: string;
  p50: number;
  p99: number;
  rate: number;
  failures: number;
}

function summary(name: string, result: autocannon.Result): Result {
  return {
    name,
    p50: result.latency.p50,
    p99: result.latency.p99,
    rate: result.requests.average,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-scale-'));
  const started = Date.now();
  await runChild(['--seed', dir]);
  const seedSeconds = (Date.now() - started) / 1000;
  const { child, port } = await runChild(['--serve', dir]);
  const base = `http://127.0.0.1:${port}/api`;
  const login = await (
    await fetch(`${base}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        code: '',
        uuid: '',
        username: defaultDemoSettings.user,
        password: defaultDemoSettings.password,
      }),
    })
  ).json();
  // As a browser sends them: the large answers then come gzipped, as to the app.
  const headers = {
    'Content-Type': 'application/json',
    'Accept-Encoding': 'gzip, deflate, br',
    Authorization: `Bearer ${login.token}`,
  };
  const get = async (path: string) => (await (await fetch(`${base}${path}`, { headers })).json()).data;
  const pools = (await get('/qel/warehouse_goods/getList')) as { goodsId: number; warehouseId: number }[];
  const buyers = (await get('/qel/customer/list?pageSize=1000&tagId=1')) as {
    total: number;
    records: { id: number }[];
  };
  console.log(
    `shop: ${pools.length} pools, ${buyers.total} buyers, ${ORDERS} orders, seeded in ${seedSeconds.toFixed(1)} s; ` +
      `${CONNECTIONS} connections for ${DURATION_S} s per case\n`,
  );

  const next = random(11);
  const add = saleRequest(pools, () => buyers.records[Math.floor(next() * buyers.records.length)].id, next);
  const day = (daysAgo: number) => formatTime(new Date(Date.now() - daysAgo * 86_400_000));
  const statistics = (startTime?: string) =>
    `/api/qel/qel_order/orderStatistics?orderType=1&orderStep=3&status=1` +
    (startTime ? `&startTime=${encodeURIComponent(startTime)}&endTime=${encodeURIComponent(day(0))}` : '');
  const listPath = (page: number) =>
    `/api/qel/qel_order/list?pageSize=100&orderStep=3&orderType=1&payStatusList=0&orderByColumn=create_time` +
    `&isAsc=desc&status=1&pageNum=${page}`;
  const customerTotals =
    '/api/qel/qel_order/getCustomerOrderStatics?orderType=1&orderStep=3&pageSize=20&pageNum=1' +
    '&orderByColumn=last_order_time&isAsc=desc';

  const cases: { name: string; requests: autocannon.Request[] }[] = [
    { name: 'orderStatistics, 90 days', requests: [{ method: 'GET', path: statistics(day(90)) }] },
    { name: 'orderStatistics, all time', requests: [{ method: 'GET', path: statistics() }] },
    {
      // The statistics window with a goods chosen.
      name: 'orderStatistics of one goods, all time',
      requests: [
        {
          method: 'GET',
          path: `${statistics()}&details=${encodeURIComponent(JSON.stringify({ goodsId: pools[0].goodsId }))}`,
        },
      ],
    },
    { name: 'customer totals with debts', requests: [{ method: 'GET', path: customerTotals }] },
    {
      name: 'order list page of 100 + totals',
      requests: [
        {
          method: 'GET',
          setupRequest: (request) => ({ ...request, path: listPath(1 + Math.floor(next() * 50)) }),
        },
      ],
    },
    { name: 'order add (5 lines)', requests: [add] },
    {
      name: `customer list, ${BUYERS} buyers (page 2 of 20)`,
      requests: [{ method: 'GET', path: '/api/qel/customer/list?pageSize=20&pageNum=2&tagId=1' }],
    },
  ];

  // Requests still in flight when a case ends are answered before the next case starts, on the main thread
  // and on the report thread.
  const drained = () =>
    Promise.all([get('/getInfo'), get(statistics(day(0)).slice('/api'.length))]).then(() => undefined);

  const results: Result[] = [];
  for (const { name, requests } of cases) {
    // A second of the same load first, unmeasured: a server that has been answering it, warmed up.
    await autocannon({ url: base, headers, connections: CONNECTIONS, duration: 1, requests });
    await drained();
    const result = await autocannon({
      url: base,
      headers,
      connections: CONNECTIONS,
      duration: DURATION_S,
      requests,
    });
    results.push(summary(name, result));
    await drained();
  }

  // One device runs the all-time statistics over and over while a till sells, one sale after another.
  const report = autocannon({
    url: base,
    headers,
    connections: 1,
    duration: DURATION_S,
    requests: [{ method: 'GET', path: statistics() }],
  });
  const sales = autocannon({ url: base, headers, connections: 1, duration: DURATION_S, requests: [add] });
  const [reportResult, salesResult] = await Promise.all([report, sales]);
  results.push(summary('a sale during all-time statistics', salesResult));
  results.push(summary('  (the statistics meanwhile)', reportResult));

  const rows = results.map((row) => {
    const goal = row.name.startsWith('  ') ? '' : row.rate > 0 && row.p99 <= GOAL_MS ? 'met' : 'not met';
    return (
      `${row.name.padEnd(44)} ${row.rate.toFixed(0).padStart(6)} req/s  p50 ${String(row.p50).padStart(4)} ms` +
      `  p99 ${String(row.p99).padStart(5)} ms  ${goal}${row.failures ? `  failures ${row.failures}` : ''}`
    );
  });
  console.log(`${'case'.padEnd(44)}  rate          p50          p99  (goal: p99 ≤ ${GOAL_MS} ms)`);
  console.log(rows.join('\n'));
  child.disconnect();
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}

const [mode, dir] = process.argv.slice(2);
if (mode === '--seed') await seed(dir);
else if (mode === '--serve') await serve(dir);
else await main();
