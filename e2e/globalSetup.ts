// Once per run: build the app, start the server every browser test file talks to.
import type { TestProject } from 'vitest/node';
import { buildApp, startServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildApp();
  const server = await startServer();
  project.provide('baseUrl', server.url);
  return () => server.stop();
}
