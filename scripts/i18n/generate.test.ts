/*
 * Exercises the message generator in two ways: it regenerates the repository's modules and
 * compares them with the files on disk, and it feeds small declaration blocks as strings to check
 * the resulting ids, ICU text, layer import and errors. The string cases go through one helper
 * that wraps a block in a minimal source module, so their paths need not exist. Both ways share
 * one set of options, which decides by path whether a module formats through the main or the
 * common layer.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findMessageSources } from './catalogues';
import { generateAll, generateModule, MessageDeclarationError, type GenerateOptions } from './generate';

const root = join(__dirname, '../..');
const options: GenerateOptions = {
  commonI18nDir: join(root, 'src/common/i18n'),
  mainI18nDir: join(root, 'src/main/i18n'),
  isMainProcess: (source) => source.includes('/src/main/'),
};

/**
 * The import specifier must repeat the base name of `path`, because generateModule returns
 * undefined unless it finds `./generated/TEXT/<base>`. For src/main/menu/menu.ts that is
 * `./generated/TEXT/menu`, and the ids start with `menu.`. An empty `deps` leaves out the second
 * DEFINE argument.
 */
const declare = (path: string, block: string, deps = '') =>
  generateModule(
    join(root, path),
    `import TEXT from './generated/TEXT/${path.replace(/^.*\//, '').replace(/\.tsx?$/, '')}';\nexport const x = TEXT.DEFINE(${block}${deps ? `, ${deps}` : ''});\n`,
    options,
  );

const messagesOf = (path: string, block: string, deps = '') =>
  Object.fromEntries(declare(path, block, deps)!.messages.map((m) => [m.id, m.defaultMessage]));

describe('generating message modules', () => {
  it('the committed generated modules match their declarations', () => {
    // The generated folder beside the fixtures is no .ts or .tsx name, so the filter drops it.
    // Each generateAll call tracks seen ids separately, so an id in both sets is no clash.
    const fixtureDir = join(root, 'src/common/i18n/__fixtures__');
    const fixtures = readdirSync(fixtureDir)
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => ({ path: join(fixtureDir, file), text: readFileSync(join(fixtureDir, file), 'utf8') }));
    // The fixtures reuse real namespaces, so they are generated apart from the application's modules.
    const modules = [
      ...generateAll(findMessageSources(root), options).modules,
      ...generateAll(fixtures, options).modules,
    ];
    // Without a minimum count, a search that found no sources would let the loop below pass
    // without comparing anything.
    expect(modules.length).toBeGreaterThan(10);
    for (const module of modules)
      expect(readFileSync(module.target, 'utf8'), module.target).toBe(module.code);
  });

  it("makes ids of the namespace, the nested keys and a statement body's return index", () => {
    // The path must end in .tsx for the markup to parse. The block is only parsed, never run, so
    // Math.random() has no effect: both returns are collected in source order as .0 and .1, while
    // heroText, an expression body, gets no index.
    expect(
      messagesOf(
        'src/renderers/mainWindow/AboutModalV4.tsx',
        `{ close: 'Close', a: { b: { c: 'deep' } }, inPartnershipWith: () => { if (Math.random()) { return <>One</>; } return <>Two <Logo /></>; }, heroText: () => <><IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText></> }`,
        '{ Logo, IntroText, AppText }',
      ),
    ).toEqual({
      'AboutModalV4.close': 'Close',
      'AboutModalV4.a.b.c': 'deep',
      'AboutModalV4.inPartnershipWith.0': '<Fragment>One</Fragment>',
      'AboutModalV4.inPartnershipWith.1': '<Fragment>Two <Logo></Logo></Fragment>',
      'AboutModalV4.heroText':
        '<Fragment><IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText></Fragment>',
    });
  });

  it('turns parameters, constants, other expressions, plural and select into ICU', () => {
    // In the three-argument plural the "other" text comes first, so 'Projects' lands in other and
    // 'Project' in one. TEXT.gbUnit is neither parameter nor dependency and becomes {var}; it may
    // appear twice because both uses have the same source text. In `odd` the apostrophe is doubled
    // and {, } and < are quoted, but > stays bare.
    expect(
      messagesOf(
        'src/common/x/mountedStorage.ts',
        `{
          limit: (maxDrivesCount: number) => \`Manage \${plural(maxDrivesCount, 'Projects', 'Project')}\`,
          header: (errorsCount: number) => plural(errorsCount, { '=1': 'One error', other: \`\${errorsCount} errors\` }),
          confirm: (count: number) => plural(count, { '=0': 'Nothing', one: 'One job', other: 'Jobs' }),
          kind: ({ transferType }: { transferType: string }) => select(transferType, { upload: 'Uploading...', other: 'Downloading...' }),
          min: \`At least \${MIN_CACHE_SIZE} GB\`,
          summary: (usedGb: number, totalGb: number) => \`\${usedGb} \${TEXT.gbUnit} of \${totalGb} \${TEXT.gbUnit}\`,
          odd: 'It\\'s {not} <an> argument',
        }`,
        '{ MIN_CACHE_SIZE }',
      ),
    ).toEqual({
      'mountedStorage.limit': 'Manage {maxDrivesCount, plural, one {Project} other {Projects}}',
      'mountedStorage.header': '{errorsCount, plural, =1 {One error} other {{errorsCount} errors}}',
      'mountedStorage.confirm': '{count, plural, =0 {Nothing} one {One job} other {Jobs}}',
      'mountedStorage.kind': '{transferType, select, upload {Uploading...} other {Downloading...}}',
      'mountedStorage.min': 'At least {MIN_CACHE_SIZE} GB',
      'mountedStorage.summary': '{usedGb} {var} of {totalGb} {var}',
      'mountedStorage.odd': "It''s '{'not'}' '<'an> argument",
    });
  });

  it('formats main-process modules through the main layer, the others through the common layer', () => {
    // The generated file sits in src/main/menu/generated/TEXT, so the relative path to the layer
    // climbs three levels, and importPath then writes the alias even within the same folder.
    expect(declare('src/main/menu/menu.ts', `{ quit: 'Quit' }`)!.module.code).toContain(
      "import { mainLayer as layer } from '@main/i18n/intl';",
    );
    expect(declare('src/common/utils/errorCodes.ts', `{ quit: 'Quit' }`)!.module.code).toContain(
      "import { commonLayer as layer } from '@common/i18n/intl';",
    );
  });

  it('leaves modules without a generated TEXT import alone', () => {
    // Undefined, not an error, lets generateAll skip ordinary sources. A module that has the
    // import but never calls DEFINE throws instead.
    expect(generateModule(join(root, 'src/x.ts'), 'export const a = 1;', options)).toBeUndefined();
  });

  // Each row gives a label, a block, its dependencies and a pattern for the error. In the first
  // row TEXT.x and TEXT.y would both need the single argument "var", which can hold only one
  // value.
  it.each([
    [
      'two different embedded expressions',
      `{ a: (n: number) => \`\${TEXT.x} \${TEXT.y}\` }`,
      '',
      /only one embedded expression/,
    ],
    ['a plural without "other"', `{ a: (n: number) => plural(n, { '=1': 'one' }) }`, '', /"other"/],
    [
      'a plural with an unknown key',
      `{ a: (n: number) => plural(n, { lots: 'many', other: 'x' }) }`,
      '',
      /plural keys/,
    ],
    ['a component not in the dependencies', `{ a: () => <><Link>x</Link></> }`, '', /Link must be passed/],
    ['a value that is no message', `{ a: 42 }`, '', /must be a text/],
  ])('refuses %s', (_what, block, deps, error) => {
    expect(() => declare('src/renderers/Bad.tsx', block, deps)).toThrow(error);
  });

  it('keeps the keys of two modules with one base name in one namespace, and refuses a clash', () => {
    // Both sources are named Sidebar.tsx, so they share the namespace Sidebar, while their
    // different folders keep their generated files apart.
    const source = (dir: string, block: string) => ({
      path: join(root, dir, 'Sidebar.tsx'),
      text: `import TEXT from './generated/TEXT/Sidebar';\nexport const Sidebar = TEXT.DEFINE(${block});\n`,
    });
    const shared = generateAll(
      [
        source('src/renderers/mainWindow', `{ general: 'Workspaces' }`),
        source('src/renderers/preferencesWindow', `{ cache: 'Cache' }`),
      ],
      options,
    );
    expect(shared.messages.map((m) => m.id)).toEqual(['Sidebar.general', 'Sidebar.cache']);
    // Only the ids are compared across modules, so Sidebar.general declared twice is refused
    // whatever its texts are.
    expect(() =>
      generateAll(
        [
          source('src/renderers/mainWindow', `{ general: 'A' }`),
          source('src/renderers/preferencesWindow', `{ general: 'B' }`),
        ],
        options,
      ),
    ).toThrow(MessageDeclarationError);
  });
});
