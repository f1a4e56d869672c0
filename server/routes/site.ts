import { existsSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

const pagesFolder = new URL('../pages/', import.meta.url);
const AGREEMENTS = [
  { file: 'privacy-agreement.html', title: '隐私政策' },
  { file: 'user-agreement.html', title: '用户协议' },
];

const STYLE =
  'body{font-family:sans-serif;line-height:1.7;max-width:46em;margin:2em auto;padding:0 1em;color:#222}' +
  'h1{font-size:1.6em}h2{font-size:1.2em;margin-top:1.6em}';

/** A page file holds only its body; the document around it is the same for every page. */
function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}</body>
</html>
`;
}

/** The remote version file: a version no build is older than, so nothing is forced to update. */
export const VERSION_FILE = {
  android: { versionName: '0.0.0', apkUrl: '', showLogin: true },
  ios: { showLogin: true },
  common: { showLogin: true },
};

/** The version file, the agreement pages and, when a build exists, the built app at "/". */
export async function siteRoutes(app: FastifyInstance, distDir: string | null): Promise<void> {
  app.get('/version.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send(VERSION_FILE),
  );
  for (const { file, title } of AGREEMENTS) {
    const html = htmlPage(title, readFileSync(new URL(file, pagesFolder), 'utf8'));
    app.get(`/docs/${file}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  if (distDir && existsSync(distDir)) await app.register(fastifyStatic, { root: distDir, wildcard: true });
}
