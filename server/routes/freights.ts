/*
 * Serves the single route `/qel/freight`, which stores a delivery vehicle for the caller's shop
 * and answers with its new id.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf } from '../auth';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { nullableText, objectSchema, text } from '../schemas';
import { insertFreight } from '../store/freights';
import { formatTime } from '../time';

/**
 * Only the name is required; the schema in the route sets the same rule.
 */
interface FreightBody {
  name: string;
  phone?: string | null;
  plateNo?: string | null;
  remark?: string | null;
  status?: number;
}

/** Delivery vehicles. */
export function freightRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: FreightBody }>(
    '/qel/freight',
    {
      schema: {
        body: objectSchema(
          {
            name: text(30, 1),
            phone: nullableText(30),
            plateNo: nullableText(20),
            remark: nullableText(200),
            status: { type: 'integer', enum: [0, 1] },
          },
          ['name'],
        ),
      },
    },
    async (request) => {
      const { body } = request;
      // Left-out texts are stored as null and a left-out status as 1, whereas a status of 0 is
      // kept, since `??` steps in for null and undefined alone. It is one insert, so no
      // transaction is opened around it.
      const id = insertFreight(
        ctx.db,
        request.auth.shopId,
        {
          name: body.name,
          phone: body.phone ?? null,
          plateNo: body.plateNo ?? null,
          remark: body.remark ?? null,
          status: body.status ?? 1,
        },
        actorOf(request.auth),
        formatTime(ctx.now()),
      );
      return ok({ id });
    },
  );
}
