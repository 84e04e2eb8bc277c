/*
 * Compares each function in `checks` with a model of the same rule built from zod schemas. For one
 * reply body, `expected` derives the outcome from the schemas, `actual` runs the real check and
 * turns a thrown error into the same shape, and `expectSame` requires the two to match. A property
 * test per schema feeds in generated bodies that lean towards valid ones. Fixed cases then add
 * shapes the generator does not build, such as inherited members and lists with holes.
 */
import fc from 'fast-check';
import { z } from 'zod';
import { SDK_ERROR_TYPES } from '@shared/drive';
import { checks, OrluneServiceError } from './replies';

// The reply rules as schemas, the way a schema library states them: the hand-written checks must
// accept and refuse exactly what these accept and refuse, and give the same results and errors.
const failure = z.object({ ok: z.literal(false), code: z.number(), reason: z.string() });
/**
 * Adds the `ok: true` member that every accepted reply needs. With an empty shape, as for
 * `boolean`, any record with `ok: true` passes whatever else it holds.
 */
const success = <T extends z.ZodRawShape>(shape: T) => z.object({ ok: z.literal(true), ...shape });
const schemas = {
  boolean: success({}),
  status: success({
    status: z.enum(['unmounted', 'mounting', 'mounted']),
    mountPoint: z.string().nullable(),
    uploadStatus: z.string().nullable(),
    dataRemainingToUploadMegabytes: z.number().nullable(),
  }),
  errors: success({
    errors: z.array(
      z.object({
        type: z.enum(SDK_ERROR_TYPES),
        code: z.number(),
        reason: z.string(),
        path: z.string(),
        dateEpochMs: z.number(),
      }),
    ),
  }),
  cacheStatus: success({
    path: z.string(),
    sizeLimitGB: z.number(),
    onDemandUsageGB: z.number(),
    preCacheUsageGB: z.number(),
    freeSpaceGB: z.number(),
  }),
  preCacheStatus: success({
    entries: z.array(z.object({ path: z.string(), downloadPercentage: z.number().nullable() })),
  }),
  openedPath: success({ path: z.string() }),
};

/**
 * `code` is left out, not set to undefined, when the error carries none, because `toStrictEqual`
 * tells the two apart.
 */
type Outcome = { value: unknown } | { error: string; code?: number };

/** What the checks gave before they were written by hand, from the schemas above. */
function expected(name: keyof typeof schemas, body: unknown): Outcome {
  const parsed = schemas[name].safeParse(body);
  const refused = failure.safeParse(body);
  const refusal = (): Outcome =>
    refused.success ? { error: refused.data.reason, code: refused.data.code } : { error: 'failed' };
  // Only `boolean` and `openedPath` pass on the service's own refusal. A body of ok false, code 5
  // and reason 'r' gives error 'r' with code 5 for these two, but plain 'failed' for `status`.
  if (!parsed.success) return name === 'boolean' || name === 'openedPath' ? refusal() : { error: 'failed' };
  // Parsed data holds only the members the schema names, so for `status` and `preCacheStatus`
  // anything extra in the body is gone from the expected value.
  const { ok: _ok, ...rest } = parsed.data as Record<string, unknown>;
  switch (name) {
    case 'boolean':
      return { value: undefined };
    case 'errors':
      // The list as received, members the service adds included.
      return { value: (body as Record<string, unknown>).errors };
    case 'cacheStatus': {
      // Taken from the raw body, not the parsed data, so extra members and the order in which they
      // were received survive.
      const { ok: _received, ...status } = body as Record<string, unknown>;
      return { value: status };
    }
    case 'openedPath':
      return { value: rest.path };
    default:
      return { value: rest };
  }
}

function actual(name: keyof typeof schemas, body: unknown): Outcome {
  try {
    return { value: (checks[name] as (body: unknown) => unknown)(body) };
  } catch (error) {
    // The error's class decides whether a code is reported, so a check that threw a plain error
    // where the model expects a service refusal would show up as a mismatch.
    return error instanceof OrluneServiceError
      ? { error: error.message, code: error.code }
      : { error: (error as Error).message };
  }
}

/** Same outcome, same members in the same order. */
function expectSame(name: keyof typeof schemas, body: unknown): void {
  const want = expected(name, body);
  const got = actual(name, body);
  expect(got).toStrictEqual(want);
  // `toStrictEqual` ignores the order of members, and the JSON text shows it. The text alone would
  // not do, since JSON writes NaN and the infinities as null and leaves out undefined members.
  expect(JSON.stringify(got)).toBe(JSON.stringify(want));
}

// Values that sit on each rule's edge, mixed with arbitrary ones.
const member = fc.oneof(
  fc.constantFrom(
    true,
    false,
    null,
    undefined,
    0,
    -1,
    1.5,
    Number.NaN,
    Infinity,
    -Infinity,
    '',
    'x',
    'mounted',
    'mounting',
    'unmounted',
    'unmounting',
    'busy',
    'idle',
    ...SDK_ERROR_TYPES,
  ),
  fc.string(),
  fc.double(),
  fc.constant([]),
  fc.constant({}),
);
/** Mostly a value the rule accepts, sometimes any member at all. */
const field = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: valid, weight: 6 }, { arbitrary: member, weight: 1 });
const textOrNull = fc.oneof(fc.string(), fc.constant(null));
/**
 * NaN and the infinities are kept out of the valid values; they still turn up through `member`,
 * which `field` picks about one time in seven.
 */
const numberOrNull = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(null));
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
const sdkError = fc.record({
  type: field(fc.constantFrom(...SDK_ERROR_TYPES)),
  code: field(fc.integer()),
  reason: field(fc.string()),
  path: field(fc.string()),
  dateEpochMs: field(fc.integer()),
  extra: member,
});
/**
 * `field` is applied twice: the whole list may be swapped for an arbitrary member, and so may each
 * element, which tests a bad entry among good ones.
 */
const list = <T>(element: fc.Arbitrary<T>) => field(fc.array(field(element), { maxLength: 3 }));
/**
 * One record carries the members of every schema at once, so the same generator serves all checks,
 * and what one check does not name acts as an extra for it. About half of the bodies are a bare
 * `member` instead, such as null, a number or an empty list.
 */
const body = fc.oneof(
  member,
  fc.record({
    ok: field(fc.boolean()),
    code: field(fc.integer()),
    reason: field(fc.string()),
    status: field(fc.constantFrom('unmounted', 'mounting', 'mounted')),
    mountPoint: field(textOrNull),
    uploadStatus: field(textOrNull),
    dataRemainingToUploadMegabytes: field(numberOrNull),
    errors: list(sdkError),
    path: field(fc.string()),
    sizeLimitGB: field(finite),
    onDemandUsageGB: field(finite),
    preCacheUsageGB: field(finite),
    freeSpaceGB: field(finite),
    entries: list(fc.record({ path: field(fc.string()), downloadPercentage: field(numberOrNull) })),
    extra: member,
  }),
);

describe('reply checks written by hand', () => {
  it.each(Object.keys(schemas) as (keyof typeof schemas)[])(
    '%s accepts, refuses and gives exactly what the schema rules give',
    (name) => {
      // The fixed seed repeats the same 2000 bodies on each run, so a failure can be reproduced.
      fc.assert(
        fc.property(body, (value) => expectSame(name, value)),
        { seed: 20261231, numRuns: 2000 },
      );
    },
  );

  // These cases state no result of their own; the check only has to agree with the schema on each.
  it.each([
    [
      'a full status',
      {
        ok: true,
        status: 'mounted',
        mountPoint: '/m',
        uploadStatus: null,
        dataRemainingToUploadMegabytes: 2,
        more: 1,
      },
    ],
    [
      'a status with a non-finite number',
      {
        ok: true,
        status: 'mounted',
        mountPoint: null,
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: Infinity,
      },
    ],
    ['a list instead of a record', [true]],
    [
      'a status member inherited from the prototype',
      Object.assign(Object.create({ status: 'mounted' }), {
        ok: true,
        mountPoint: null,
        uploadStatus: null,
        dataRemainingToUploadMegabytes: null,
      }),
    ],
  ])('status: %s', (_name, value) => expectSame('status', value));

  it('errors and the cache status keep the members the service adds; a sparse list fails', () => {
    const error = { type: 'WriteError', code: 5, reason: 'r', path: '/p', dateEpochMs: 9, retries: 2 };
    // The expected values here are written out, so this holds independently of the schemas:
    // `retries` has to survive in the result.
    expect(checks.errors({ ok: true, errors: [error] })).toStrictEqual([error]);
    const cache = { path: '/c', sizeLimitGB: 50, onDemandUsageGB: 1, preCacheUsageGB: 2, freeSpaceGB: 3 };
    expect(checks.cacheStatus({ ok: true, ...cache, volume: 'Data' })).toStrictEqual({
      ...cache,
      volume: 'Data',
    });
    // The hole reads as undefined by index, but array methods such as `every` skip it, so a check
    // built on them would accept this list.
    expectSame('errors', { ok: true, errors: [error, , error] }); // eslint-disable-line no-sparse-arrays
  });
});
