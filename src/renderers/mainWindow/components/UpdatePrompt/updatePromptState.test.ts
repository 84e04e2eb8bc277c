/*
 * Drives the update prompt reducer with lists of actions and compares the state that comes out,
 * with no rendering and no bridge. Most cases seed a toast, fold one or more actions over that
 * state and look at the toast or the error modal. Ignored progress and versionless choices are
 * checked by object identity, the other outcomes by content. The fixtures are shared between the
 * groups, which works because the reducer copies state and never changes it in place.
 */
import { DRIVE_MARKETING_PAGE_URL } from '../../buildSettings';
import {
  errorHelpLinkFromDetail,
  INITIAL_UPDATE_PROMPT_STATE,
  updatePromptReducer,
  type UpdatePromptAction,
  type UpdatePromptState,
  type UpdateToast,
} from './updatePromptState';

/**
 * Without a detail the action carries undefined, which the reducer treats as an empty record: not
 * manual, no version. The fixed fallback text is what the error row without a usable message
 * expects.
 */
const status = (name: string, detail?: Record<string, unknown>): UpdatePromptAction => ({
  type: 'status',
  status: name,
  detail,
  unknownError: 'Unknown error',
});
/**
 * Folds the actions from left to right, each one seeing the state the previous one left. Passing
 * an earlier result as the second argument continues from there.
 */
const run = (actions: UpdatePromptAction[], from = INITIAL_UPDATE_PROMPT_STATE): UpdatePromptState =>
  actions.reduce(updatePromptReducer, from);
const withToast = (toast: UpdateToast): UpdatePromptState => ({ ...INITIAL_UPDATE_PROMPT_STATE, toast });

const prompt: UpdateToast = { phase: 'prompt', version: '1.17.0', manual: false, downloadPct: 0 };
/**
 * The 42 is deliberately not zero, so a case that resets the percentage can be told from one that
 * keeps it.
 */
const downloading: UpdateToast = { ...prompt, phase: 'downloading', downloadPct: 42 };
const checking: UpdateToast = { phase: 'checking', manual: true, downloadPct: 0 };

describe('the toast by updater status', () => {
  // Columns are the name, the toast before, the actions and the toast after. Where the last column
  // repeats the second, the status must leave the toast alone.
  it.each<[string, UpdateToast | null, UpdatePromptAction[], UpdateToast | null]>([
    ['a manual check shows checking', prompt, [status('checking', { manual: true })], checking],
    ['an automatic check shows nothing', null, [status('checking', { manual: false })], null],
    [
      'available replaces any toast with the prompt',
      downloading,
      [status('available', { version: '1.18.0', manual: true })],
      { phase: 'prompt', version: '1.18.0', manual: true, downloadPct: 0 },
    ],
    [
      'available without a version prompts with none',
      null,
      [status('available', {})],
      { phase: 'prompt', version: '', manual: false, downloadPct: 0 },
    ],
    [
      'downloaded while prompting installs',
      prompt,
      [status('downloaded')],
      { ...prompt, phase: 'installing' },
    ],
    [
      'downloaded while downloading installs',
      downloading,
      [status('downloaded')],
      { ...downloading, phase: 'installing' },
    ],
    ['downloaded with no toast (after Later) shows nothing', null, [status('downloaded')], null],
    ['downloaded while checking is ignored', checking, [status('downloaded')], checking],
    ['an automatic not-available is ignored', checking, [status('not-available', {})], checking],
    ['an unknown status is ignored', prompt, [status('update-cancelled', { manual: true })], prompt],
  ])('%s', (_name, toast, actions, expected) => {
    // The cast only satisfies the compiler; a null toast is still passed on as null.
    expect(run(actions, withToast(toast as UpdateToast)).toast).toEqual(expected);
  });

  it('a manual not-available removes the toast and opens the up-to-date modal', () => {
    const state = run([status('not-available', { manual: true })], withToast(checking));
    expect(state).toMatchObject({ toast: null, upToDateOpen: true });
    // Continues from the state reached above, so the closing is tested on a modal that is really
    // open.
    expect(run([{ type: 'closeUpToDate' }], state).upToDateOpen).toBe(false);
  });
});

describe('progress', () => {
  // Halves go up: 42.4 + 0.5 is 42.9 and floors to 42, while 42.5 + 0.5 floors to 43. At 99.5 the
  // toast already reads 100.
  it.each<[number, number]>([
    [0, 0],
    [42.4, 42],
    [42.5, 43],
    [99.5, 100],
    [100, 100],
  ])('%s percent shows %s', (percent, shown) => {
    // The start is the prompt, not a download: progress alone moves it to downloading, without an
    // install action. Even at 100 the phase stays downloading, since only the downloaded status
    // leads to installing.
    expect(run([{ type: 'progress', percent }], withToast(prompt)).toast).toEqual({
      ...prompt,
      phase: 'downloading',
      downloadPct: shown,
    });
  });

  it.each<[string, UpdateToast | null]>([
    ['no toast (after Later)', null],
    ['checking', checking],
    ['installing', { ...prompt, phase: 'installing' }],
  ])('is ignored with %s', (_name, toast) => {
    const from = withToast(toast as UpdateToast);
    // toBe asks for the very same object, which is stricter than equal content: an ignored event
    // must not even copy the state.
    expect(run([{ type: 'progress', percent: 50 }], from)).toBe(from);
  });
});

describe('the error modal', () => {
  // The third column lists only the fields of the error modal that matter to the row; null means
  // the error must be ignored.
  it.each<[string, Record<string, unknown>, Partial<UpdatePromptState['error']> | null]>([
    [
      'a manual error with its message',
      { manual: true, message: 'Invalid version' },
      {
        open: true,
        message: 'Invalid version',
        errorIsInstallFailure: false,
        helpLink: { url: DRIVE_MARKETING_PAGE_URL, variant: 'marketing' },
      },
    ],
    [
      'a failed install with the feed installer',
      { manual: true, installFailed: true, message: 'x', manualDownloadUrl: 'https://feed.test/setup.exe' },
      { errorIsInstallFailure: true, helpLink: { url: 'https://feed.test/setup.exe', variant: 'feed' } },
    ],
    [
      'a failed install of an automatic update opens it too',
      { installFailed: true, message: 'x' },
      {
        open: true,
        errorIsInstallFailure: true,
        helpLink: { url: DRIVE_MARKETING_PAGE_URL, variant: 'marketing' },
      },
    ],
    ['no message text: Unknown error', { manual: true, message: 42 }, { message: 'Unknown error' }],
    ['an automatic error is ignored', { message: 'offline' }, null],
  ])('%s', (_name, detail, expected) => {
    // Starting from a running download makes both outcomes visible: a shown error removes the
    // toast, an ignored one leaves it at 42 percent.
    const state = run([status('error', detail)], withToast(downloading));
    if (expected === null) {
      expect(state.error.open).toBe(false);
      expect(state.toast).toEqual(downloading);
    } else {
      expect(state.toast).toBeNull();
      expect(state.error).toMatchObject(expected);
    }
  });

  it('closing keeps the message and clears the install failure and the link', () => {
    // The link here is just "u": any non-empty string is taken as the installer address, without a
    // check of its form.
    const open = run([status('error', { installFailed: true, message: 'broken', manualDownloadUrl: 'u' })]);
    expect(run([{ type: 'closeError' }], open).error).toEqual({
      open: false,
      message: 'broken',
      errorIsInstallFailure: false,
      helpLink: null,
    });
  });

  // The feed link needs both the boolean true and a non-empty address. The text 'true' does not
  // count, and an empty address falls back to the product page.
  it.each<[unknown, unknown, string]>([
    [true, 'https://feed.test/a.dmg', 'feed'],
    [true, '', 'marketing'],
    [false, 'https://feed.test/a.dmg', 'marketing'],
    ['true', 'https://feed.test/a.dmg', 'marketing'],
  ])('errorHelpLinkFromDetail(%s, %j) is the %s link', (installFailed, url, variant) => {
    expect(errorHelpLinkFromDetail(installFailed, url).variant).toBe(variant);
  });
});

describe('the choices', () => {
  it.each<[string, UpdatePromptAction, UpdateToast | null]>([
    [
      'Install Update downloads from 0',
      { type: 'install' },
      { ...prompt, phase: 'downloading', downloadPct: 0 },
    ],
    ['Later removes the toast', { type: 'later' }, null],
  ])('%s', (_name, action, expected) => {
    expect(run([action], withToast(prompt)).toast).toEqual(expected);
  });

  it.each<UpdatePromptAction>([{ type: 'install' }, { type: 'later' }])(
    '%j does nothing without a version',
    (action) => {
      // An empty version is falsy, so both choices hand back the state they were given.
      const from = withToast({ ...prompt, version: '' });
      expect(run([action], from)).toBe(from);
    },
  );

  // The install action first puts the toast at downloading 0; the refusal then removes it and
  // opens the modal. The whole error object is compared, so a stray install failure flag or feed
  // link would fail the case.
  it('a refused request is a check failure with the product page, whatever its answer carried', () => {
    const state = run(
      [
        { type: 'install' },
        { type: 'requestFailed', message: 'Update download timed out after 60 seconds.' },
      ],
      withToast(prompt),
    );
    expect(state.toast).toBeNull();
    expect(state.error).toEqual({
      open: true,
      message: 'Update download timed out after 60 seconds.',
      errorIsInstallFailure: false,
      helpLink: { url: DRIVE_MARKETING_PAGE_URL, variant: 'marketing' },
    });
  });

  it('a new available while downloading brings the prompt back', () => {
    const state = run(
      [{ type: 'install' }, { type: 'progress', percent: 30 }, status('available', { version: '1.17.1' })],
      withToast(prompt),
    );
    // The percentage goes 0, 30 and back to 0, and the version becomes the new one. The flag is
    // false because this status carried no manual field.
    expect(state.toast).toEqual({ phase: 'prompt', version: '1.17.1', manual: false, downloadPct: 0 });
  });
});
