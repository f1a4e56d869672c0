// The report thread: answers ReportRequests from the main thread on a read-only connection (see reports.ts).
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { reports, type ReportReply, type ReportRequest } from './reports';

const db = new Database((workerData as { dbPath: string }).dbPath, { readonly: true });
db.pragma('busy_timeout = 5000');
parentPort?.postMessage({ ready: true } satisfies ReportReply);

parentPort?.on('message', ({ id, name, args }: ReportRequest) => {
  let reply: ReportReply;
  try {
    const report = reports[name] as (db: Database.Database, ...rest: unknown[]) => unknown;
    reply = { id, result: db.transaction(() => report(db, ...args))() };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  // Bytes that own their memory are handed over, not copied.
  const bytes = 'result' in reply && reply.result instanceof Uint8Array ? reply.result : undefined;
  const movable =
    bytes !== undefined && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  parentPort?.postMessage(reply, movable ? [bytes.buffer as ArrayBuffer] : []);
});
