import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

export const repoRoot = new URL('..', import.meta.url).pathname;
export const e2eOut = join(repoRoot, '.e2e-out');
export const e2eDist = join(e2eOut, 'dist');

/** Settings of the app build that browser tests run: same-origin server, development build. */
export const E2E_BUILD_ENV: Record<string, string> = {
  APP_BASE_URL: '',
  APP_DEVELOPMENT: 'true',
};

/** The installer edition of the same build, into its own folder. */
export const E2E_INSTALLER_BUILD_ENV: Record<string, string> = { ...E2E_BUILD_ENV, APP_INSTALL_MODE: 'true' };
export const e2eInstallerDist = join(e2eOut, 'dist-installer');

/** The HTML of a test page: a full-height root and its script. */
function testPageHtml(name: string, script: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${name} test page</title>
    <style>
      html, body, #root { height: 100%; margin: 0; }
      #root { display: flex; flex-direction: column; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${script}"></script>
  </body>
</html>
`;
}

/** Writes the HTML of every test page beside its script (`<name>-page.ts[x]` gives `<name>.html`); their names. */
function writeTestPages(pagesDir: string): string[] {
  return readdirSync(pagesDir)
    .filter((file) => /-page\.tsx?$/.test(file))
    .map((script) => {
      const name = script.replace(/-page\.tsx?$/, '');
      writeFileSync(join(pagesDir, `${name}.html`), testPageHtml(name, script));
      return `${name}.html`;
    });
}

/** Builds the web app, plus every test page in e2e/pages, into .e2e-out/dist (or `outDir`). */
export async function buildForBrowserTests(
  env: Record<string, string> = E2E_BUILD_ENV,
  outDir: string = e2eDist,
): Promise<string> {
  const pagesDir = join(repoRoot, 'e2e', 'pages');
  const pages = writeTestPages(pagesDir);
  const input: Record<string, string> = { main: join(repoRoot, 'index.html') };
  for (const page of pages) input[`page_${page.replace(/\.html$/, '')}`] = join(pagesDir, page);
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  // The runner sets NODE_ENV to "test"; the app under test is the production bundle.
  const runnerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  });
  process.env.NODE_ENV = runnerNodeEnv;
  for (const [k, v] of Object.entries(before)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  return outDir;
}
