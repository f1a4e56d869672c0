/*
 * Serves the expense claim routes under `/qel/reimbursement`: totals, list, filing, editing,
 * approving and deleting. Two kinds of check divide the work: `requireSelf` and `ownClaim` tie
 * filing, editing and deleting to the caller's own claims, whereas `requireOwner` guards the
 * decision. An approved claim is locked, and each later write looks at the stored status inside
 * its transaction before going on. Staff get their own figures from the reading routes, the owner
 * those of the whole shop.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actorOf, requireOwner } from '../auth';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/statements';
import { forbidden, JSON_TYPE, notFound, ok, Refusal } from '../envelope';
import { roundCents } from '../money';
import { pageParams } from '../paging';
import {
  ID_SEGMENT,
  idParams,
  idValue,
  nullableText,
  objectSchema,
  positiveMoney,
  queryCount,
  toId,
} from '../schemas';
import {
  approvedTotals,
  claimInShop,
  claimList,
  ClaimStatus,
  decideClaim,
  deleteClaim,
  insertClaim,
  updateClaim,
  type ClaimRow,
} from '../store/expenses';
import { formatTime } from '../time';
import { writeOnce } from '../device-keys';
import { TIME_PATTERN } from './order-schemas';

export const CLAIM_MISSING = '报销数据不存在';
export const CLAIM_APPROVED_EDIT = '报销数据已审批，不可编辑';
export const CLAIM_APPROVED_DELETE = '报销数据已审批，不可删除';
const NOT_OWN_CLAIM = '只能操作自己的报销';

const time = { type: 'string', pattern: TIME_PATTERN };

/**
 * Ids may come as number or text, so they go through `toId` before they are compared or stored.
 */
interface ClaimBody {
  id?: number | string;
  userId: number | string;
  amount: number;
  content?: string | null;
  type?: number;
}

/**
 * Used for filing and for editing. Amount and user are required by both routes; content and type
 * have defaults in `fieldsOf`.
 */
const claimProperties = {
  userId: idValue,
  amount: positiveMoney,
  content: nullableText(500),
  type: { type: 'integer', minimum: 0, maximum: 9 },
};

/**
 * All values are text from the query string; the handler converts the user and status and compares
 * the direction.
 */
interface ListQuery {
  startTime?: string;
  endTime?: string;
  staffUserId?: string;
  status?: string;
  pageNum?: string;
  pageSize?: string;
  orderByColumn?: string;
  isAsc?: string;
}

/** Claims are filed and changed under the caller's own id only. */
function requireSelf(request: FastifyRequest, userId: number | string): void {
  // The comparison is strict, so the body's id is converted first; otherwise the text "7" would
  // not match the number 7.
  if (toId(userId) !== request.auth.userId) throw forbidden(NOT_OWN_CLAIM);
}

/**
 * Takes the lookup's result directly and returns it without the undefined case, so callers can go
 * on with the claim at once. The role is not consulted: the owner too can edit and delete only
 * claims filed under the owner's own id.
 */
function ownClaim(request: FastifyRequest, claim: ClaimRow | undefined): ClaimRow {
  if (!claim) throw notFound(CLAIM_MISSING);
  if (claim.user_id !== request.auth.userId) throw forbidden(NOT_OWN_CLAIM);
  return claim;
}

/**
 * Serves edits as well, so an edit that leaves out content or type stores an empty text or 0 in
 * place of the former value.
 */
const fieldsOf = (body: ClaimBody) => ({
  userId: toId(body.userId),
  amount: body.amount,
  content: body.content ?? '',
  type: body.type ?? 0,
});

/** Expense claims: people file their own, the owner approves or rejects them and sees everyone's. */
export function expenseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // A function, not a value: the routes are set up once, and each write needs the time at which it
  // happens.
  const now = () => formatTime(ctx.now());

  app.get('/qel/reimbursement/statics', async (request) => {
    const { shopId, userId, role } = request.auth;
    // Staff get their own totals without the summary row that the owner's answer starts with.
    if (role !== 'boss') return ok(approvedTotals(db, shopId, userId));
    // Null in place of a user id asks for everyone in the shop.
    const people = approvedTotals(db, shopId, null);
    // Adding amounts as floating-point numbers leaves residues, as in 0.1 + 0.2 =
    // 0.30000000000000004, which is why the sum passes through `roundCents` below.
    const all = people.reduce((sum, row) => sum + row.amount, 0);
    // The summary row comes first and uses the id "0", the same value that the list route reads as
    // everyone. With no approved claims it is still there, with amount 0.
    return ok([{ userId: '0', nickname: '全部', amount: roundCents(all) }, ...people]);
  });

  app.get<{ Querystring: ListQuery }>(
    '/qel/reimbursement/list',
    {
      schema: {
        querystring: objectSchema({
          startTime: time,
          endTime: time,
          staffUserId: { type: 'string', pattern: '^[0-9]{1,15}$' },
          status: { type: 'string', enum: ['0', '1', '2'] },
          pageNum: queryCount,
          pageSize: queryCount,
          orderByColumn: { type: 'string', enum: ['create_time'] },
          isAsc: { type: 'string', enum: ['asc', 'desc'] },
        }),
      },
    },
    async (request) => {
      const { query } = request;
      const { shopId, userId, role } = request.auth;
      const { pageNum, pageSize } = pageParams(query, 30);
      // Staff see only their own claims, whatever they ask for; "0" is everyone.
      const asked =
        query.staffUserId === undefined || query.staffUserId === '0' ? undefined : Number(query.staffUserId);
      // For staff the asked-for id is replaced by their own; for the owner "7" filters by user 7
      // and "0" by nobody. Without `isAsc=asc` the direction is descending, and `orderByColumn` is
      // not read because create_time is the one value it can have.
      const list = claimList(
        db,
        shopId,
        {
          userId: role === 'boss' ? asked : userId,
          status: query.status === undefined ? undefined : Number(query.status),
          startTime: query.startTime,
          endTime: query.endTime,
          ascending: query.isAsc === 'asc',
        },
        pageNum,
        pageSize,
      );
      // Rounded up so that the last, part-filled page counts: 31 claims at 30 a page make 2 pages.
      const pages = Math.ceil(list.total / pageSize);
      return ok({
        page: { records: list.records, total: list.total, size: pageSize, current: pageNum, pages },
        totalAmount: list.totalAmount,
      });
    },
  );

  app.post<{ Body: ClaimBody }>(
    '/qel/reimbursement/add',
    { schema: { body: objectSchema(claimProperties, ['userId', 'amount']) } },
    async (request, reply) => {
      // Runs ahead of `writeOnce`, so a claim for somebody else is turned away before that is
      // involved.
      requireSelf(request, request.body.userId);
      // The callback must return the answer as text, so the envelope is serialised here and sent
      // below with the JSON content type.
      const answer = writeOnce(db, request, ctx.now, () => {
        const id = insertClaim(db, request.auth.shopId, fieldsOf(request.body), actorOf(request.auth), now());
        return JSON.stringify(ok({ id }));
      });
      return reply.type(JSON_TYPE).send(answer);
    },
  );

  app.put<{ Body: ClaimBody }>(
    '/qel/reimbursement/edit',
    { schema: { body: objectSchema({ id: idValue, ...claimProperties }, ['id', 'userId', 'amount']) } },
    async (request) => {
      inTransaction(db, () => {
        // Both checks are needed: `ownClaim` looks at who the stored claim belongs to,
        // `requireSelf` at the user in the body, which would otherwise move an own claim to
        // another person.
        const claim = ownClaim(request, claimInShop(db, request.auth.shopId, toId(request.body.id)));
        requireSelf(request, request.body.userId);
        // Approval is what locks a claim; a rejected one can still be edited by the person who
        // filed it.
        if (claim.status === ClaimStatus.approved) throw new Refusal(CLAIM_APPROVED_EDIT);
        updateClaim(db, claim.id, fieldsOf(request.body), actorOf(request.auth), now());
      });
      return ok();
    },
  );

  // The schema admits approved and rejected alone, so a decision cannot put a claim back to
  // undecided.
  app.put<{ Body: { id: number | string; approveRemark?: string | null; status: number } }>(
    '/qel/reimbursement/approve',
    {
      schema: {
        body: objectSchema(
          {
            id: idValue,
            approveRemark: nullableText(200),
            status: { type: 'integer', enum: [ClaimStatus.approved, ClaimStatus.rejected] },
          },
          ['id', 'status'],
        ),
      },
    },
    async (request) => {
      requireOwner(request);
      inTransaction(db, () => {
        // The plain lookup is used here instead of `ownClaim`, since the owner decides on other
        // people's claims.
        const claim = claimInShop(db, request.auth.shopId, toId(request.body.id));
        if (!claim) throw notFound(CLAIM_MISSING);
        // An approval is final; approving it again changes nothing.
        if (claim.status === ClaimStatus.approved) {
          // This leaves just the callback, so the client still gets the normal answer while the
          // first approval's remark and time stay untouched.
          if (request.body.status === ClaimStatus.approved) return;
          throw new Refusal('报销数据已审批，不可驳回');
        }
        // Reached by undecided and by rejected claims, so a rejection can later be turned into an
        // approval, but not the other way round.
        decideClaim(
          db,
          claim.id,
          request.body.status,
          request.body.approveRemark ?? '',
          actorOf(request.auth),
          now(),
        );
      });
      return ok();
    },
  );

  app.delete<{ Params: { id: string } }>(
    `/qel/reimbursement/delete/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      inTransaction(db, () => {
        // Existence and ownership are settled before the status, so a colleague's approved claim
        // is answered with "not your own".
        const claim = ownClaim(request, claimInShop(db, request.auth.shopId, Number(request.params.id)));
        if (claim.status === ClaimStatus.approved) throw new Refusal(CLAIM_APPROVED_DELETE);
        deleteClaim(db, claim.id);
      });
      return ok(null, {}, '删除成功');
    },
  );
}
