// On a database file, what a commit writes to the log reaches the database file by the checkpoint thread,
// with no checkpoint of the writer's own doing the copying.
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { addOrder, newLine, people, pools } from './order-support';
import { ownerLogin } from './support';

let dir: string;
let server: TestServer;

afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it('copies the log of new orders into the database file in the background', async () => {
  dir = mkdtempSync(join(tmpdir(), 'shop-checkpoints-'));
  const dbPath = join(dir, 'shop.db');
  server = await startTestServer({ dbPath });
  // The writer copies nothing itself here, so whatever reaches the file was copied by the thread.
  server.app.context.db.pragma('wal_autocheckpoint = 0');
  const owner = await ownerLogin(server);
  const apple = (await pools(server, owner)).find((pool) => pool.warehouseName === '1排1池')!;
  const buyer = (await people(server, owner, 1))['张记水果店'];
  for (let i = 0; i < 20; i++) {
    await addOrder(server, owner, { customerId: buyer, orderStep: 3, orderType: 1, actualFee: 50 }, [
      newLine({ goodsCount: 10, sellingPrice: 5, pool: apple }),
    ]);
  }
  // The database file alone, without its log: what has been checkpointed.
  const ordersInFile = () => {
    const copy = join(dir, `copy-${Date.now()}.db`);
    copyFileSync(dbPath, copy);
    const file = new Database(copy, { readonly: true });
    try {
      return (file.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    } catch {
      return -1; // copied in the middle of a checkpoint
    } finally {
      file.close();
    }
  };
  await expect.poll(ordersInFile, { timeout: 3000 }).toBe(20);
});
