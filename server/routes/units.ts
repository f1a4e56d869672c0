/*
 * Reads and extends a shop's list of goods units; the PUT answers with the whole list as it stands
 * after the change.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/statements';
import { addUnits, unitsOfShop } from '../store/units';
import { ok, Refusal } from '../envelope';
import { objectSchema, text } from '../schemas';

export function unitRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/config/goodsUnitList', async (request) => ok(unitsOfShop(db, request.auth.shopId)));

  app.put<{ Body: { goodsUnitList: string[] } }>(
    '/config/add',
    {
      schema: {
        body: objectSchema({ goodsUnitList: { type: 'array', maxItems: 100, items: text(10) } }, [
          'goodsUnitList',
        ]),
      },
    },
    async (request) => {
      const names = request.body.goodsUnitList.map((name) => name.trim());
      // Checked after trimming and before the transaction, so one blank name refuses the entire
      // request and none of its names is added. An empty list passes this test.
      if (names.some((name) => !name)) throw new Refusal('单位名称不能为空');
      inTransaction(db, () => addUnits(db, request.auth.shopId, names));
      return ok(unitsOfShop(db, request.auth.shopId));
    },
  );
}
