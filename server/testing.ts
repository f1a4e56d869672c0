// An in-process server for tests: in-memory database, the demo shop, mails kept in memory.
import { buildServer, type ServerOptions } from './app';
import { defaultDemoSettings, secondStaffName, type DemoSettings } from './demo';
import { memoryMailer, type Mail } from './mail';
import { testCost } from './security';
import type { Clock } from './time';
import type { FastifyInstance } from 'fastify';

export interface TestServer {
  /** "http://127.0.0.1:<port>/api/", the base address the app joins its paths to. */
  baseUrl: string;
  /** "http://127.0.0.1:<port>", for the version file and the pages. */
  origin: string;
  /** The demo accounts; the second staff member shares the first one's password. */
  demo: DemoSettings & { staff2: string };
  /** Mails sent so far, oldest first. */
  outbox(): Mail[];
  /** The last six-digit code mailed to the address, or null. */
  lastCode(email: string): string | null;
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface TestServerOptions {
  now?: Clock;
  seedDemo?: boolean;
  /** The demo shop with its month of trading; tests start from an untraded shop without it. */
  demoHistory?: boolean;
  /** Log lines at debug level go here; none are written without it. */
  logStream?: ServerOptions['logStream'];
  /** A database file, for what needs a second connection (the report thread); in memory without it. */
  dbPath?: string;
  /** Addresses the mail server refuses, as a mail server refuses a recipient. */
  refusedRecipients?: string[];
}

/** The error a mail server's refusal of a recipient gives: it names the address in several places. */
function recipientRefused(to: string): Error {
  return Object.assign(
    new Error(`Can't send mail - all recipients were rejected: 550 5.1.1 <${to}>: unknown`),
    {
      code: 'EENVELOPE',
      responseCode: 550,
      command: 'RCPT TO',
      response: `550 5.1.1 <${to}>: Recipient address rejected`,
      rejected: [to],
    },
  );
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const memory = memoryMailer();
  const mailer = {
    sent: memory.sent,
    async send(mail: Mail) {
      if (options.refusedRecipients?.includes(mail.to)) throw recipientRefused(mail.to);
      await memory.send(mail);
    },
  };
  const app = await buildServer({
    dbPath: options.dbPath ?? ':memory:',
    seedDemo: options.seedDemo ?? true,
    demoHistory: options.demoHistory ?? false,
    demo: defaultDemoSettings,
    mailer,
    logLevel: options.logStream ? 'debug' : 'silent',
    logStream: options.logStream,
    now: options.now,
    hashCost: testCost,
    distDir: null,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    baseUrl: `${origin}/api/`,
    origin,
    demo: { ...defaultDemoSettings, staff2: secondStaffName(defaultDemoSettings.staff) },
    outbox: () => [...mailer.sent],
    lastCode(email) {
      const mail = [...mailer.sent].reverse().find((sent) => sent.to === email.toLowerCase());
      return mail ? (/\b(\d{6})\b/.exec(mail.text)?.[1] ?? null) : null;
    },
    app,
    close: () => app.close(),
  };
}
