// `npm run bench:server`: the shop server in a child process (file database, production password hashing),
// loaded by autocannon from this one: login + user info, and the goods and pool lists of a large shop.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../server/app';
import { defaultDemoSettings } from '../server/demo';
import { growMasterData, growOrders, orderCases, ORDERS } from './server-orders';

/**
 * Target totals, not amounts to add: growMasterData counts the rows already there and inserts only
 * the difference, so the demo shop's own goods and pools are part of the 200 and 400.
 */
const GOODS = 200;
const POOLS = 400;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);

/** Child side: the demo shop grown to GOODS goods and POOLS pools, then listen and report the port. */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-bench-'));
  const app = await buildServer({ dbPath: join(dir, 'shop.db'), seedDemo: true, logLevel: 'error' });
  const { db } = app.context;
  // Goods and pools must come before the orders: growOrders reads the pool rows once and draws
  // every order line from them.
  growMasterData(db, GOODS, POOLS);
  growOrders(db);
  // Port 0 lets the system pick a free port, so the number is known only after listen() and has to
  // be sent to the parent.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  // The closed channel is the signal to stop, and it also comes when the parent dies. The
  // directory goes only after close() has finished, as the server works on the database file
  // inside it.
  process.on('disconnect', () => {
    void app.close().then(() => rmSync(dir, { recursive: true, force: true }));
  });
}

/**
 * Forks this same script with `--serve` and waits for its port. A child that exits before
 * reporting rejects the promise instead of leaving main() waiting; an exit after the message
 * changes nothing, since a promise settles once.
 */
function startChild(): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(process.argv[1], ['--serve'], { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ child, port: (message as { port: number }).port }));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

const loginBody = JSON.stringify({
  code: '',
  uuid: '',
  username: defaultDemoSettings.user,
  password: defaultDemoSettings.password,
});

async function main(): Promise<void> {
  const { child, port } = await startChild();
  const base = `http://127.0.0.1:${port}/api`;
  const login = await (
    await fetch(`${base}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: loginBody,
    })
  ).json();
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` };
  const goods = await (await fetch(`${base}/qel/goods/list?pageSize=1000`, { headers })).json();
  const pools = await (await fetch(`${base}/qel/warehouse_goods/getList`, { headers })).json();
  console.log(
    `shop: ${goods.data.records.length} goods, ${pools.data.length} pools, ${ORDERS} orders; ${DURATION_S} s per case\n`,
  );

  const cases: { name: string; options: autocannon.Options }[] = [
    {
      name: 'login + getInfo (scrypt N=16384)',
      options: {
        url: base,
        connections: 4,
        requests: [
          {
            method: 'POST',
            path: '/api/login',
            headers: { 'Content-Type': 'application/json' },
            body: loginBody,
            // Keeps the token of this login in the context, which autocannon hands on to the next
            // request of the same connection.
            onResponse: (_status, body, context) => {
              (context as { token?: string }).token = JSON.parse(body).token;
            },
          },
          {
            method: 'GET',
            path: '/api/getInfo',
            // Built just before sending, because the token does not exist until the login ahead of
            // it has been answered.
            setupRequest: (request, context) => ({
              ...request,
              headers: {
                ...request.headers,
                Authorization: `Bearer ${(context as { token?: string }).token}`,
              },
            }),
          },
        ],
      },
    },
    {
      name: `goods list (${GOODS})`,
      options: { url: `${base}/qel/goods/list?pageSize=1000`, headers, connections: 10 },
    },
    {
      name: `pool list (${POOLS})`,
      options: { url: `${base}/qel/warehouse_goods/getList`, headers, connections: 10 },
    },
    ...(await orderCases(base, headers)),
  ];

  const rows: string[] = [];
  for (const { name, options } of cases) {
    // One case at a time, so that they don't compete for the server. The order cases are last in
    // the list: their adds enlarge the shop only after the plain lists have been measured.
    const result = await autocannon({ ...options, duration: DURATION_S });
    const failures = result.errors + result.timeouts + result.non2xx;
    rows.push(
      `${name.padEnd(36)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p50 ${String(result.latency.p50).padStart(3)} ms   p99 ${String(result.latency.p99).padStart(3)} ms${failures ? `   failures ${failures}` : ''}`,
    );
  }
  console.log(rows.join('\n'));
  // Sets off the child's disconnect handler; an open channel would keep both processes running.
  child.disconnect();
}

if (process.argv.includes('--serve')) await serve();
else await main();
