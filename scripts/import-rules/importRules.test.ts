/*
 * Runs dependency-cruiser with the repository's own rules over a small fixture tree that holds
 * deliberate breaches, then checks the text of its report. The run happens once, on first use, and
 * its output serves all the cases. A table pairs rules with a breaching import, and the last case
 * counts the errors, so table and fixture must change together.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const fixture = fileURLToPath(new URL('./fixture', import.meta.url));

/**
 * Hands back the exit status and both output streams instead of throwing, since a run that finds
 * breaches is expected to fail. The config path is absolute because the working directory is the
 * fixture, which also makes reported paths start at src/.
 */
function cruise(cwd: string, paths: string[]) {
  const result = spawnSync('npx', ['depcruise', ...paths, '--config', `${root}/.dependency-cruiser.cjs`], {
    cwd,
    encoding: 'utf8',
  });
  return { code: result.status, output: `${result.stdout}${result.stderr}` };
}

/** One import of a room above its own per rule, bottom up, then one area importing another: rule, importer, imported. */
const BREACHES: [string, string, string][] = [
  ['config-stands-alone', 'src/config/settings.ts', 'src/platform/device.ts'],
  ['platform-imports-only-config', 'src/platform/device.ts', 'src/utils/format.ts'],
  ['i18n-imports-only-config-and-platform', 'src/i18n/texts.ts', 'src/api/client.ts'],
  ['theme-below-utils', 'src/theme/colours.ts', 'src/utils/format.ts'],
  ['utils-below-stores', 'src/utils/format.ts', 'src/stores/store.ts'],
  ['stores-below-services', 'src/stores/session.ts', 'src/services/nav.ts'],
  ['services-import-no-components', 'src/services/menuHost.ts', 'src/components/Button.ts'],
  ['flows-import-no-components', 'src/flows/signIn.ts', 'src/components/Button.ts'],
  ['only-screens-and-app-import-flows', 'src/components/Banner.ts', 'src/flows/alerts.ts'],
  ['areas-stand-apart', 'src/screens/menu/MenuScreen.ts', 'src/screens/home/HomeScreen.ts'],
  ['screens-navigate-through-the-service', 'src/screens/menu/MenuScreen.ts', 'src/platform/navigation/index.ts'],
];

describe('import rules', () => {
  let cached: ReturnType<typeof cruise> | undefined;
  // Whichever case runs first pays for the run, so each carries the long timeout and still works
  // when run alone.
  const fixtureCruise = () => (cached ??= cruise(fixture, ['src']));

  it('fail on a circle and on each layer breach of a small tree', { timeout: 30_000 }, () => {
    const { code, output } = fixtureCruise();
    expect(code).not.toBe(0);
    expect(output).toMatch(/no-circular: src\/services\/a\.ts/);
    expect(output).toMatch(
      /layers-never-import-screens-or-app: src\/components\/Widget\.ts → src\/screens\/home\/HomeScreen\.ts/,
    );
    expect(output).toMatch(/api-stands-alone: src\/api\/client\.ts → src\/stores\/store\.ts/);
    // Modules that import only each other's types are no circle.
    expect(output).not.toMatch(/typeA|typeB/);
  });

  it.each(BREACHES)('%s fails on %s importing %s', { timeout: 30_000 }, (rule, from, to) => {
    expect(fixtureCruise().output).toContain(`${rule}: ${from} → ${to}`);
  });

  // The count is exact: 3 plus the table's 11 rows makes 14 error lines, so a breach added to the
  // fixture without a row fails here.
  it(
    'report nothing else: screens import flows, services and navigation types; start-up imports flows; a flow imports a service',
    { timeout: 30_000 },
    () => {
      const { output } = fixtureCruise();
      expect(output).not.toMatch(/: src\/(screens\/home|app)\/|src\/flows\/signIn\.ts → src\/services/);
      // The circle, the two breaches of the first case and those of the table.
      expect(output.match(/^\s*error /gm)).toHaveLength(3 + BREACHES.length);
    },
  );
});
