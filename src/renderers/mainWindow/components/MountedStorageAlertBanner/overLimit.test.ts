/*
 * Covers the pure rules behind the banner: whether the warning applies, which message and link are
 * chosen, where the manage link leads, and how the owner's address is encoded. The tables pass a
 * few flat fields to one helper, which builds the nested account details around defaults that are
 * over the limit, and the results are compared with plain values. No store or rendering is needed.
 */
import { isOverMountedStorageLimit, mailtoHref, planBanner, type OverLimitDetails } from './overLimit';

const HOST = 'https://next.tessaly.test';

/**
 * Builds nested details from flat fields. By default the account is on PRO, unlocked, with 2,000
 * bytes used of 1,000, an owner address, no grace period and no billing rights, so a case names
 * only what it changes.
 */
function details(
  fields: {
    /**
     * Left out, this means the default figure, while null is passed through as null. That is why
     * the helper compares with undefined instead of using "??", which would replace null as well.
     */
    used?: number | null;
    limit?: number | null;
    lockedAt?: string | null;
    canManageBilling?: boolean;
    tier?: string;
    trial?: boolean;
    endAt?: string | null;
    /**
     * Bare modifier names, which the helper wraps into add-on objects.
     */
    addOns?: string[];
    grace?: string | null;
    velquin?: boolean;
    /**
     * Null removes the owner altogether; left out, the default address is used.
     */
    owner?: string | null;
  } = {},
): NonNullable<OverLimitDetails> {
  return {
    lockedAt: fields.lockedAt ?? null,
    delinquentGracePeriodExpiresAt: fields.grace ?? null,
    managedByVelquin: fields.velquin ?? false,
    owner: fields.owner === null ? null : { email: fields.owner ?? 'owner@harbor.test' },
    permissions: { canManageBilling: fields.canManageBilling ?? false },
    subscription: {
      tier: fields.tier ?? 'PRO',
      trial: { isActive: fields.trial ?? false },
      subscriptionEndAt: fields.endAt ?? null,
      addOns: (fields.addOns ?? []).map((modifier) => ({ modifier })),
      limitedResources: {
        mountedStorageBytes: {
          used53: fields.used === undefined ? 2_000 : fields.used,
          limit53: fields.limit === undefined ? 1_000 : fields.limit,
        },
      },
    },
  };
}

describe('the over-limit warning', () => {
  // The neutral inputs: feature on, nothing suppressed, an ordinary member. Each case is spread
  // over them, so its own values win.
  const base = { mountedStorageEnabled: true, bannerSuppressed: false, role: 'member' };
  // The boundary rows fix the comparison as strict: 1,000 of 1,000 bytes gives no warning, 1,001
  // does. A suppression flag that is still undefined does not hide the warning, and suppression
  // that is on does not apply to owners and admins.
  it.each([
    ['over the limit', { details: details() }, true],
    ['no details yet', { details: undefined }, false],
    ['a null limit with any usage', { details: details({ limit: null, used: 10 ** 12 }) }, false],
    ['used equal to the limit', { details: details({ used: 1000, limit: 1000 }) }, false],
    ['one byte over', { details: details({ used: 1001, limit: 1000 }) }, true],
    ['a locked account', { details: details({ lockedAt: '2026-12-01T00:00:00Z' }) }, false],
    ['mounted storage off', { details: details(), mountedStorageEnabled: false }, false],
    ['suppressed for a member', { details: details(), bannerSuppressed: true }, false],
    ['suppressed, but an owner', { details: details(), bannerSuppressed: true, role: 'owner' }, true],
    ['suppressed, but an admin', { details: details(), bannerSuppressed: true, role: 'admin' }, true],
    ['flags not loaded yet', { details: details(), bannerSuppressed: undefined }, true],
    ['details without figures', { details: { ...details(), subscription: {} } }, false],
  ])('%s', (_case, inputs, expected) => {
    expect(isOverMountedStorageLimit({ ...base, ...inputs })).toBe(expected);
  });
});

describe('the banner details', () => {
  // Several rows set more than one condition to fix which wins. The parent-managed row also has an
  // owner and a grace date, yet gets the text with neither, and the first enterprise row has a
  // grace date that its message ignores.
  it.each([
    [
      'no billing rights, parent-managed, grace running',
      { velquin: true, grace: '2027-01-15' },
      'detailsNoPermissionVelquin',
      'none',
    ],
    [
      'no billing rights, no owner, grace running',
      { owner: null, grace: '2027-01-15' },
      'detailsNoPermissionNoOwnerWithGrace',
      'none',
    ],
    ['no billing rights, no owner', { owner: null }, 'detailsNoPermissionNoOwner', 'none'],
    [
      'no billing rights, enterprise, grace running',
      { tier: 'ENTERPRISE', grace: '2027-01-15' },
      'detailsNoPermissionEnterprise',
      'owner',
    ],
    ['no billing rights, grace running', { grace: '2027-01-15' }, 'detailsNoPermissionWithGrace', 'owner'],
    ['no billing rights', {}, 'detailsNoPermissionNoGrace', 'owner'],
    [
      'billing manager on enterprise',
      { canManageBilling: true, tier: 'ENTERPRISE' },
      'detailsWithPermissionEnterprise',
      'manage',
    ],
    [
      'billing manager, grace running',
      { canManageBilling: true, grace: '2027-01-15' },
      'detailsWithPermissionWithGrace',
      'manage',
    ],
    ['billing manager', { canManageBilling: true }, 'detailsWithPermissionNoGrace', 'manage'],
  ] as const)('%s: %s', (_case, fields, message, link) => {
    const plan = planBanner(details(fields), HOST);
    expect([plan.message, plan.link]).toEqual([message, link]);
  });

  // The paid tier with a storage add-on is the one row that reaches the usage page. Each other row
  // differs from it in a single condition, so every condition is shown to be enough on its own to
  // fall back to the projects page.
  it.each([
    ['free tier', { canManageBilling: true, tier: 'FREE', addOns: ['storage_limit'] }, '/settings/projects'],
    [
      'paid tier with a storage add-on',
      { canManageBilling: true, addOns: ['storage_limit'] },
      '/settings/usage',
    ],
    [
      'paid tier without a storage add-on',
      { canManageBilling: true, addOns: ['seats'] },
      '/settings/projects',
    ],
    [
      'a running trial',
      { canManageBilling: true, trial: true, addOns: ['storage_limit'] },
      '/settings/projects',
    ],
    [
      'an ending subscription',
      { canManageBilling: true, endAt: '2027-02-01', addOns: ['storage_limit'] },
      '/settings/projects',
    ],
    [
      'enterprise with a storage add-on',
      { canManageBilling: true, tier: 'ENTERPRISE', addOns: ['storage_limit'] },
      '/settings/projects',
    ],
    ['no billing rights', { addOns: ['storage_limit'] }, '/settings/projects'],
  ])('the manage link on %s goes to %s', (_case, fields, path) => {
    // The address is filled in even without billing rights, although the text then links to the
    // owner or to nothing.
    expect(planBanner(details(fields), HOST).manageHref).toBe(`${HOST}${path}`);
  });

  it('encodes each side of the owner address so that it can add no mail fields', () => {
    expect(mailtoHref('ada@northlight.test')).toBe('mailto:ada@northlight.test');
    expect(mailtoHref('a?cc=eve@evil.test&x=@host.test')).toBe(
      'mailto:a%3Fcc%3Deve%40evil.test%26x%3D@host.test',
    );
    // With no "@" there is nothing to split, and the whole string is encoded as one part.
    expect(mailtoHref('no-at-sign?subject=x')).toBe('mailto:no-at-sign%3Fsubject%3Dx');
  });
});
