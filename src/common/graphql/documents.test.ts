/*
 * Checks the GraphQL texts against a running emulator and the paging helpers on their own. Each
 * operation is assembled with its fragments, parsed locally and posted to the service, where only
 * parse and validation errors count as failures. The emulator and its token are set up once and
 * shared by the document tests. The chunking tests replace the clock, so the pauses between
 * batches cost no real time.
 */
import { parse, type DocumentNode, type FragmentDefinitionNode } from 'graphql';
import { startCloudProgram, type CloudProgram } from './cloudService.fixture';
import * as documents from './documents';
import {
  FRAGMENT_TEXTS,
  OPERATION_TEXTS,
  documentText,
  spreadFragments,
  type OperationName,
} from './documents';
import {
  chunkBatchRequest,
  generateRestPaginationHeaders,
  normalizeList,
  paginationHeadersV4,
} from './pagination';

const names = Object.keys(OPERATION_TEXTS) as OperationName[];

describe('the GraphQL documents', () => {
  let cloud: CloudProgram;
  let authorization: string;
  // Starting a separate process can take longer than the default hook timeout, hence the 30
  // seconds. The token is fetched once and reused by every request.
  beforeAll(async () => {
    cloud = await startCloudProgram();
    authorization = `Bearer ${(await cloud.signIn('ada@example.test')).accessToken}`;
  }, 30_000);
  afterAll(() => cloud.close());

  it('hold 12 fragments, 30 queries and 2 mutations', () => {
    expect(Object.keys(FRAGMENT_TEXTS)).toHaveLength(12);
    // The first word of each text is its kind, so an operation written in the shorthand form
    // without a keyword would be counted as neither.
    const kinds = names.map((name) => OPERATION_TEXTS[name].trimStart().split(' ')[0]);
    expect(kinds.filter((kind) => kind === 'query')).toHaveLength(30);
    expect(kinds.filter((kind) => kind === 'mutation')).toHaveLength(2);
  });

  it.each(names)(
    '%s parses and validates at the service, each spread fragment defined once',
    async (name) => {
      // A syntax error throws here, before any request is made.
      const document = parse(documentText(name));
      const response = await fetch(`${cloud.origin}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization },
        body: JSON.stringify({ query: documentText(name), operationName: name, variables: {} }),
      });
      const answer = (await response.json()) as { errors?: Array<{ extensions?: { code?: string } }> };
      // Missing variables may be refused; the document itself must pass parsing and validation.
      const codes = (answer.errors ?? []).map((error) => error.extensions?.code);
      expect(codes).not.toContain('GRAPHQL_PARSE_FAILED');
      expect(codes).not.toContain('GRAPHQL_VALIDATION_FAILED');
      const fragments = document.definitions
        .filter((d): d is FragmentDefinitionNode => d.kind === 'FragmentDefinition')
        .map((d) => d.name.value);
      // The service would reject a document that defines one fragment twice; comparing the set
      // with the list shows this locally.
      expect(new Set(fragments).size).toBe(fragments.length);
      // The operation must come first and bear the name of its key, since the key is what is sent
      // as operationName.
      expect(document.definitions[0]).toMatchObject({ kind: 'OperationDefinition', name: { value: name } });
    },
  );

  it('a fragment reached along two paths is sent once', () => {
    // AssetFields reaches FileMediaFields through MediaFields and VersionStackFields.
    expect(spreadFragments(OPERATION_TEXTS.GetAssets)).toEqual([
      'AssetFields',
      'MediaFields',
      'FileMediaFields',
      'OriginalMediaInfo',
      'VersionStackFields',
    ]);
    const exported = (documents as Record<string, unknown>).GetAssetsDocument as DocumentNode;
    // One operation and five fragments make six definitions.
    expect(exported.definitions).toHaveLength(6);
  });
});

describe('paging helpers', () => {
  // Pages count from 1, so page 3 at 50 a page skips (3 - 1) * 50 = 100 items. The empty options
  // show the defaults, page 1 and 10 a page.
  it.each([
    [
      { page: 3, pageSize: 50 },
      { mode: 'OFFSET', first: 50, afterOffset: 100 },
    ],
    [{}, { mode: 'OFFSET', first: 10, afterOffset: 0 }],
  ])('paginationHeadersV4(%j) is %j', (options, expected) => {
    expect(paginationHeadersV4(options)).toEqual(expected);
  });

  // Page counts round up: 11 items make 2 pages of 10 or 3 pages of 5. An empty list has 0 pages
  // but still reports page 1. The values are strings, as in HTTP headers.
  it.each([
    [0, {}, { total: '0', 'total-pages': '0', 'page-number': '1', 'per-page': '10' }],
    [11, {}, { total: '11', 'total-pages': '2', 'page-number': '1', 'per-page': '10' }],
    [11, { page: 2, pageSize: 5 }, { total: '11', 'total-pages': '3', 'page-number': '2', 'per-page': '5' }],
  ])('total %s with %j gives %j', (total, options, expected) => {
    expect(generateRestPaginationHeaders(options, total)).toEqual(expected);
  });

  it('normalizeList adds the headers as whole numbers', () => {
    const list = normalizeList(
      [{ id: 'a' }],
      { total: '11', 'total-pages': '2', 'page-number': '1', 'per-page': '10' },
      {
        normalize: (data) => ({ entities: { things: data }, result: ['a'] }),
      },
    );
    expect(list.headers).toEqual({ total: 11, totalPages: 2, currentPage: 1, perPage: 10 });
  });

  it('chunkBatchRequest sends 101 items as 50, 50 and 1 at 0, 1500 and 3000 ms and merges the answers', async () => {
    // The clock is replaced before the call so that the pauses, and the Date.now readings taken
    // below, both follow fake time.
    vi.useFakeTimers();
    const sent: Array<[number, number]> = [];
    const started = Date.now();
    const done = chunkBatchRequest(
      Array.from({ length: 101 }, (_, i) => i),
      async ({ batch }) => {
        // The entry is pushed before the answer is built, so sent.length is the number of the
        // current chunk, counting from 1.
        sent.push([batch.length, Date.now() - started]);
        return { ok: { [`chunk${sent.length}`]: true }, last: sent.length };
      },
    );
    // The async form also lets pending promises run between timers; each following pause is only
    // scheduled once the previous answer has been awaited.
    await vi.advanceTimersByTimeAsync(3000);
    // Nested objects gather the keys of all chunks, while for a plain value such as last the
    // latest chunk wins.
    await expect(done).resolves.toEqual({ ok: { chunk1: true, chunk2: true, chunk3: true }, last: 3 });
    expect(sent).toEqual([
      [50, 0],
      [50, 1500],
      [1, 3000],
    ]);
    vi.useRealTimers();
  });

  it('chunkBatchRequest keeps an earlier chunk’s failure when a later chunk answers an empty list', async () => {
    vi.useFakeTimers();
    // Lists merge by position: the c of the second answer lands on the a of the first, and an
    // empty list has no element to overwrite the stored failure.
    const answers = [
      { success: [{ id: 'a' }], error: [{ id: 'b', message: 'locked' }] },
      { success: [{ id: 'c' }], error: [] },
      { success: [], error: [] },
    ];
    let call = 0;
    // 120 items go out as 50, 50 and 20, one call for each of the three prepared answers.
    const done = chunkBatchRequest(
      Array.from({ length: 120 }, (_, i) => i),
      async () => answers[call++],
    );
    await vi.advanceTimersByTimeAsync(3000);
    const merged = await done;
    expect(merged.error).toEqual([{ id: 'b', message: 'locked' }]);
    expect(merged.success).toEqual([{ id: 'c' }]);
    vi.useRealTimers();
  });
});
