import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { BOUNDARY_PROBES } from './fixtures/boundaryProbes';

const root = join(import.meta.dirname, '..', '..');
// Only the boundary rule runs: the others (the module graph's cycle check above all) would make each
// probe pay for a walk of the whole tree.
const eslint = new ESLint({ cwd: root, ruleFilter: ({ ruleId }) => ruleId === 'tessaly/process-boundaries' });

/** The boundary messages the project's own lint configuration gives for one import in one file. */
async function crossings(file: string, specifier: string, form: 'import' | 'export' | 'dynamic' = 'import') {
  const code = {
    import: `import '${specifier}';\n`,
    export: `export * from '${specifier}';\n`,
    dynamic: `void import('${specifier}');\n`,
  }[form];
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((message) => message.ruleId === 'tessaly/process-boundaries');
}

describe('the process-boundary rule', () => {
  const refused = BOUNDARY_PROBES.flatMap(({ file, crossing }) =>
    crossing.map((specifier) => [file, specifier]),
  );
  const accepted = BOUNDARY_PROBES.flatMap(({ file, allowed }) =>
    allowed.map((specifier) => [file, specifier]),
  );

  it.each(refused)('refuses in %s the import of %s', async (file, specifier) => {
    expect(await crossings(file, specifier)).toHaveLength(1);
  });

  it.each(accepted)('accepts in %s the import of %s', async (file, specifier) => {
    expect(await crossings(file, specifier)).toEqual([]);
  });

  it('judges re-exports and dynamic imports as it judges imports', async () => {
    expect(await crossings('src/renderers/shared/probe.ts', '../../main/logging', 'export')).toHaveLength(1);
    expect(await crossings('src/renderers/shared/probe.ts', '../../main/logging', 'dynamic')).toHaveLength(1);
  });
});
