// `npm start`: the stand-in shop server with the built app, on 127.0.0.1.
import { buildServer } from './app';
import { settingsFromEnv } from './config';

const settings = settingsFromEnv(process.env);
const app = await buildServer(settings.options);
await app.listen({ port: settings.port, host: settings.host });
app.log.info(`shop server at http://${settings.host}:${settings.port}/ (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
