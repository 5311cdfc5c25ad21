import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const fixture = fileURLToPath(new URL('./fixture', import.meta.url));

function cruise(cwd: string, paths: string[]) {
  const result = spawnSync('npx', ['depcruise', ...paths, '--config', `${root}/.dependency-cruiser.cjs`], {
    cwd,
    encoding: 'utf8',
  });
  return { code: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('import rules', () => {
  it('fail on a circle and on each layer breach of a small tree', { timeout: 30_000 }, () => {
    const { code, output } = cruise(fixture, ['src']);
    expect(code).not.toBe(0);
    expect(output).toMatch(/no-circular: src\/services\/a\.ts/);
    expect(output).toMatch(
      /layers-never-import-screens-or-app: src\/components\/Widget\.ts → src\/screens\/home\/HomeScreen\.ts/,
    );
    expect(output).toMatch(/api-stands-alone: src\/api\/client\.ts → src\/stores\/store\.ts/);
    // Modules that import only each other's types are no circle.
    expect(output).not.toMatch(/typeA|typeB/);
  });
});
