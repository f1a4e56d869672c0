// Paging an order list through the server: when loads overlap only the latest request's reply is shown, and
// a refresh after an action that emptied the current page goes to the last page there still is.
import type { ReplyEnvelope } from '../../core/net/NetRequest';
import type { OrderListData } from '../../core/api/replies';

export type OrderListReply = ReplyEnvelope<OrderListData>;

export class LatestRequest<T> {
  private latest = 0;

  /** The reply, or undefined when a later request was started meanwhile. */
  async run(request: Promise<T>): Promise<T | undefined> {
    const mine = ++this.latest;
    const reply = await request;
    return mine === this.latest ? reply : undefined;
  }
}

/** The page to show instead after a refresh of `page`: the last page when `page` came back empty. */
export function pageAfterRefresh(page: number, reply: OrderListReply | undefined): number | undefined {
  if (!reply || reply.code !== 200) return undefined;
  return pageInsteadOf(page, reply.data?.page);
}

/** For any paged list: the last page when `page` came back empty and lies past it. */
export function pageInsteadOf(
  page: number,
  list: { records?: readonly unknown[]; pages?: number | string } | undefined,
): number | undefined {
  if (page <= 1 || (list?.records?.length ?? 0) > 0) return undefined;
  const pages = Math.max(1, Number(list?.pages ?? 1) || 1);
  return pages < page ? pages : undefined;
}

/** Loads `page` again, then the last page there still is when `page` came back empty (after a deletion). */
export async function reloadPage(
  page: number,
  load: (page: number) => Promise<OrderListReply | undefined>,
): Promise<void> {
  const instead = pageAfterRefresh(page, await load(page));
  if (instead !== undefined) await load(instead);
}
