/*
 * Turns environment variables into the listening address, the data folder and the options
 * buildServer takes. The database and the mail outbox both live under the data folder, so DATA_DIR
 * moves them together.
 */
import { join, resolve } from 'node:path';
import type { ServerOptions } from './app';
import { defaultDemoSettings } from './demo';
import { outboxMailer, smtpMailer } from './mail';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  options: ServerOptions;
}

/** The server's settings from the environment; every one has a default that works on a fresh clone. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Settings {
  const dataDir = resolve(env.DATA_DIR ?? './data');
  // An empty SMTP_URL counts as unset, so mail goes to the outbox.
  const mailer = env.SMTP_URL
    ? smtpMailer(env.SMTP_URL, env.SMTP_FROM ?? 'shop@localhost')
    : outboxMailer(join(dataDir, 'outbox'));
  // The host is fixed to loopback whatever the environment says. Demo flags are off only for
  // exactly "0". CORS_ORIGINS of "a, ,b" gives ["a", "b"].
  return {
    port: Number(env.PORT ?? 8080),
    host: '127.0.0.1',
    dataDir,
    options: {
      dbPath: join(dataDir, 'shop.db'),
      seedDemo: env.SHOP_DEMO !== '0',
      demoHistory: env.SHOP_DEMO_HISTORY !== '0',
      demo: {
        user: env.SHOP_DEMO_USER ?? defaultDemoSettings.user,
        password: env.SHOP_DEMO_PASSWORD ?? defaultDemoSettings.password,
        staff: env.SHOP_DEMO_STAFF ?? defaultDemoSettings.staff,
        staffPassword: env.SHOP_DEMO_STAFF_PASSWORD ?? defaultDemoSettings.staffPassword,
        keyCode: env.SHOP_DEMO_KEYCODE ?? defaultDemoSettings.keyCode,
      },
      mailer,
      logLevel: 'info',
      corsOrigins: (env.CORS_ORIGINS ?? '')
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean),
      distDir: resolve('dist'),
    },
  };
}
