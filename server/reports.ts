import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Db } from './db/connection';
import { okJsonBytes } from './envelope';
import { encodeBody, type BodyEncoding } from './reply-body';
import type { OrderFilter } from './store/order-filter';
import { orderListJson, type ListRequest } from './store/order-lists';
import {
  customerTotals,
  goodsStatisticsJson,
  orderStatisticsJson,
  type CustomerTotalsRequest,
} from './store/statistics';

// The long reads (statistics over a range of orders, the customers' totals) and the busiest one (a page of
// the order list) run on their own read-only connections in worker threads. better-sqlite3 is synchronous:
// on the main thread a report of a second would hold up every sale behind it, while WAL lets a reader and
// the writer go on together. Each read runs in one read transaction, so it sees every write committed
// before it started and none half-way through. An in-memory database (tests) cannot be opened twice, so its
// reports run on the main thread.

// The statistics and a page of the order list (hundreds of KB for a busy shop) come back as the whole reply
// body, in the encoding the device takes, moved to the main thread without a copy: the main thread only
// sends it. Made into objects, copied over and serialised there, they kept it busy, and its garbage
// collector most of all.
export const reports = {
  orderStatistics: (db: Db, shopId: number, filter: OrderFilter, encoding: BodyEncoding) =>
    encodeBody(okJsonBytes(orderStatisticsJson(db, shopId, filter)), encoding),
  goodsStatistics: (db: Db, shopId: number, filter: OrderFilter, encoding: BodyEncoding) =>
    encodeBody(okJsonBytes(goodsStatisticsJson(db, shopId, filter)), encoding),
  customerTotals: (db: Db, shopId: number, request: CustomerTotalsRequest) =>
    customerTotals(db, shopId, request),
  orderList: (db: Db, shopId: number, request: ListRequest, encoding: BodyEncoding) =>
    encodeBody(okJsonBytes(orderListJson(db, shopId, request)), encoding),
};

export type ReportName = keyof typeof reports;
type Args<N extends ReportName> = Parameters<(typeof reports)[N]> extends [Db, ...infer Rest] ? Rest : never;
type Answer<N extends ReportName> = ReturnType<(typeof reports)[N]>;

export interface ReportRequest {
  id: number;
  name: ReportName;
  args: unknown[];
}

/** A thread's answer to a request, or its first message: ready, its connection open. */
export type ReportReply = { id: number; result: unknown } | { id: number; error: string } | { ready: true };

export interface ReportRunner {
  run<N extends ReportName>(name: N, ...args: Args<N>): Promise<Answer<N>>;
  close(): Promise<void>;
}

/** Runs reports on the main thread's connection. */
function inlineRunner(db: Db): ReportRunner {
  return {
    run: async (name, ...args) => (reports[name] as (db: Db, ...rest: unknown[]) => never)(db, ...args),
    close: async () => {},
  };
}

// The worker is a TypeScript module: it registers tsx's loader on its own thread first, as the server runs
// under tsx.
function startWorker(dbPath: string): Worker {
  const tsx = import.meta.resolve('tsx/esm/api');
  const worker = new URL('./report-worker.ts', import.meta.url).href;
  const boot = `import(${JSON.stringify(tsx)}).then((api) => { api.register(); return import(${JSON.stringify(worker)}); })`;
  return new Worker(boot, { eval: true, workerData: { dbPath } });
}

/** Bytes come back from a thread as a plain Uint8Array: made a Buffer again (no copy), as the read gave it. */
function asBuffer(result: unknown): unknown {
  return result instanceof Uint8Array
    ? Buffer.from(result.buffer, result.byteOffset, result.byteLength)
    : result;
}

/** Runs reports one after another in a worker thread with its own read-only connection to dbPath. */
function workerRunner(dbPath: string): ReportRunner & { pending(): number; ready(): boolean } {
  const worker = startWorker(dbPath);
  const waiting = new Map<number, { resolve: (value: never) => void; reject: (error: Error) => void }>();
  let lastId = 0;
  let ready = false;
  worker.on('message', (reply: ReportReply) => {
    if ('ready' in reply) {
      ready = true;
      return;
    }
    const entry = waiting.get(reply.id);
    waiting.delete(reply.id);
    if ('error' in reply) entry?.reject(new Error(reply.error));
    else entry?.resolve(asBuffer(reply.result) as never);
  });
  const failAll = (error: Error) => {
    for (const entry of waiting.values()) entry.reject(error);
    waiting.clear();
  };
  worker.on('error', failAll);
  worker.on('exit', () => failAll(new Error('the report thread stopped')));
  return {
    run: (name, ...args) =>
      new Promise((resolve, reject) => {
        const id = ++lastId;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, name, args } satisfies ReportRequest);
      }),
    pending: () => waiting.size,
    ready: () => ready,
    close: async () => {
      await worker.terminate();
    },
  };
}

/**
 * Threads a pool at most: ten, or two fewer than the machine's cores (the main thread and the log-copying
 * thread need theirs), never fewer than two, so that ten devices' reports read side by side and one long
 * read does not queue the next.
 */
const POOL_THREADS = Math.max(2, Math.min(10, availableParallelism() - 2));

/**
 * A pool starts with one thread (each holds its own connection and loader: tens of MB) and grows with the
 * load: each read goes to the ready thread with fewest waiting, and a read that finds them all busy starts
 * one more for the reads to come.
 */
function threadsRunner(dbPath: string): ReportRunner {
  const threads = [workerRunner(dbPath)];
  const pick = () => {
    const ready = threads.filter((thread) => thread.ready());
    const idlest = (ready.length > 0 ? ready : threads).reduce((best, thread) =>
      thread.pending() < best.pending() ? thread : best,
    );
    if (idlest.pending() > 0 && threads.length < POOL_THREADS) threads.push(workerRunner(dbPath));
    return idlest;
  };
  return {
    run: (name, ...args) => pick().run(name, ...args),
    close: async () => {
      await Promise.all(threads.map((thread) => thread.close()));
    },
  };
}

/** A pool of threads reading dbPath (the reports have one, the order list another); inline for `:memory:`. */
export function createReportRunner(db: Db, dbPath: string): ReportRunner {
  return dbPath === ':memory:' ? inlineRunner(db) : threadsRunner(dbPath);
}
