import type { Db } from './db/connection';
import type { GroupCommit } from './db/group-commit';
import type { Mailer } from './mail';
import type { ReportRunner } from './reports';
import type { HashCost } from './security';
import type { Clock } from './time';
import type { UsageChecks } from './usage';

/** What every route module is given: the database, its report threads and order-list threads, the clock, the mailer and the shared checks. */
export interface ServerContext {
  db: Db;
  /** Sales sent together share one commit; each is answered once it is stored. */
  writes: GroupCommit;
  reports: ReportRunner;
  /** The order list's own threads, so a page never waits behind a long report. */
  lists: ReportRunner;
  now: Clock;
  mailer: Mailer;
  hashCost: HashCost;
  usage: UsageChecks;
}
