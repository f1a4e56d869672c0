import type { Db } from './db/connection';
import type { Mailer } from './mail';
import type { ReportRunner } from './reports';
import type { HashCost } from './security';
import type { Clock } from './time';
import type { UsageChecks } from './usage';

/** What every route module is given: the database, its report thread, the clock, the mailer and the shared checks. */
export interface ServerContext {
  db: Db;
  reports: ReportRunner;
  now: Clock;
  mailer: Mailer;
  hashCost: HashCost;
  usage: UsageChecks;
}
