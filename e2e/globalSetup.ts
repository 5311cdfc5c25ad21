import type { TestProject } from 'vitest/node';
import { buildForBrowserTests } from './build';
import { serveBuiltApp } from './serve';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** Names this run; builds made for it once are kept by that name. */
    runId: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = await buildForBrowserTests();
  const server = await serveBuiltApp(dist);
  project.provide('appUrl', server.url);
  project.provide('runId', `${process.pid}-${Date.now()}`);
  return () => server.close();
}
