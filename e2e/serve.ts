import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { repoRoot } from './build';

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

interface DevServerModule {
  startDevServer: (opts: {
    port: number;
    host: string;
    staticDir: string;
    seedFile?: string;
    control?: boolean;
  }) => Promise<{ url: string; close: () => Promise<void> }>;
}

/** Serves a built app: the stand-in monitoring server when present, else a static preview. */
export async function serveBuiltApp(staticDir: string): Promise<RunningServer> {
  const devserverEntry = join(repoRoot, 'devserver', 'server.ts');
  if (existsSync(devserverEntry)) {
    const mod = (await import(devserverEntry)) as DevServerModule;
    const server = await mod.startDevServer({ port: 0, host: '127.0.0.1', staticDir, control: true });
    return { url: server.url.replace(/\/$/, ''), close: () => server.close() };
  }
  const server = await preview({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: staticDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0] ?? '';
  return {
    url: url.replace(/\/$/, ''),
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}
