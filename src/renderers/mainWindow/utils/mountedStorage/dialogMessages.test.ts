/*
 * Pins the mounted-storage dialog catalogue by comparing the texts it yields with literal English
 * and Russian strings. A case that needs a given locale installs one of the two formatters as the
 * current one and then reads catalogue fields; the order matters, because a field is looked up
 * when it is read. The file-system and reason tables in English install nothing and rely on the
 * texts that come out with no formatter set. The last group covers entries held across a language
 * switch and entries spread into plain records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import ruRU from '@common/i18n/compiled-locales/ru-RU.json';
import enUS from '@common/i18n/compiled-locales/en-US.json';
import { createFormatter } from '@common/i18n/formatter';
import { setCurrentIntl } from '@common/i18n/intl';
import { SDK_ERROR_TYPES } from '@shared/drive';
import {
  DIALOG_MESSAGES,
  NETWORK_CONNECTION_ERROR,
  PROXY_CONNECTION_ERROR,
  SDK_ERROR_FALLBACK_MESSAGE,
  SDK_ERROR_MESSAGES,
  SDK_MULTIPLE_ERRORS,
} from './dialogMessages';

const russian = createFormatter({ locale: 'ru-RU', messages: ruRU as never });
const english = createFormatter({ locale: 'en-US', messages: enUS as never });
// The current formatter is shared by the whole module graph, so a Russian one left in place would
// turn the later cases that set no locale, such as the reason texts, into Russian.
afterEach(() => setCurrentIntl(undefined));

/**
 * An error's header or body may be plain text or a function of its arguments; plain text comes
 * back as it is and the arguments are ignored.
 */
const call = (field: unknown, ...args: unknown[]) =>
  typeof field === 'function' ? (field as (...a: unknown[]) => string)(...args) : field;
const CHECK = 'Check your connection and try again, or contact support if the problem persists.';
/**
 * This is the sentence after formatting: the catalogue source quotes the < and doubles the
 * apostrophes, as ICU message syntax requires.
 */
const AVOID =
  'Avoid the characters > < ? : | * " / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren\'t allowed.';

describe('the project limit texts', () => {
  it.each([
    [0, 'You can mount up to 0 projects at a time. Unmount one to continue.', 'Manage Projects'],
    [1, 'You can mount up to 1 project at a time. Unmount one to continue.', 'Manage Project'],
    [2, 'You can mount up to 2 projects at a time. Unmount one to continue.', 'Manage Projects'],
    [3, 'You can mount up to 3 projects at a time. Unmount one to continue.', 'Manage Projects'],
  ])('en-US, a limit of %s', (limit, body, primary) => {
    setCurrentIntl(english);
    expect(DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT.body(limit)).toBe(body);
    expect(DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT.primaryText(limit)).toBe(primary);
  });

  // 21 takes the same forms as 1 in Russian, so choosing the singular by comparing with 1 would
  // pass the other rows and fail that one.
  it.each([
    [0, 'проектов', 'проектами'],
    [1, 'проекта', 'проектом'],
    [2, 'проектов', 'проектами'],
    [3, 'проектов', 'проектами'],
    [5, 'проектов', 'проектами'],
    [21, 'проекта', 'проектом'],
  ])("ru-RU, a limit of %s takes the locale's own plural forms", (limit, noun, managed) => {
    setCurrentIntl(russian);
    // The full stop closes the match, so a longer word form cannot slip through; the rest of the
    // sentence is left open.
    expect(DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT.body(limit)).toContain(`до ${limit} ${noun}.`);
    expect(DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT.primaryText(limit)).toBe(`Управление ${managed}`);
  });
});

describe('file-system error texts', () => {
  const path = 'a/b.mov';
  // The number in each row is the total of errors. The literal types kept by "as const" let the
  // first column index the message record.
  it.each([
    [
      'CreateError',
      1,
      'Unable to Create File or Folder a/b.mov',
      `A file or folder couldn't be created on Tessaly. ${CHECK}`,
    ],
    [
      'CreateError',
      2,
      'Unable to Create Files or Folders',
      `a/b.mov +1 more file or folder couldn't be created on Tessaly. ${CHECK} `,
    ],
    [
      'CreateError',
      3,
      'Unable to Create Files or Folders',
      `a/b.mov +2 more files or folders couldn't be created on Tessaly. ${CHECK}`,
    ],
    [
      'CreateErrorInvalidPath',
      1,
      'Unable to Create File or Folder a/b.mov',
      `This name isn't allowed on Tessaly. ${AVOID}`,
    ],
    [
      'CreateErrorInvalidPath',
      2,
      'Unable to Create Files or Folders',
      `The filenames a/b.mov +1 more aren't allowed on Tessaly. ${AVOID}`,
    ],
    [
      'RenameErrorInvalidPath',
      2,
      'Unable to Rename or Move Assets',
      `The filenames a/b.mov +1 more aren't allowed on Tessaly. ${AVOID}`,
    ],
    [
      'DeleteError',
      2,
      'Unable to Delete 2 Files',
      `a/b.mov +1 more files couldn't be deleted from Tessaly. ${CHECK}`,
    ],
    [
      'DeleteError',
      3,
      'Unable to Delete 3 Files',
      `a/b.mov +2 more files couldn't be deleted from Tessaly. ${CHECK}`,
    ],
    [
      'WriteError',
      2,
      'Unable to Write 2 Files',
      `There was a problem uploading a/b.mov +1 more file to Tessaly. ${CHECK}`,
    ],
    ['UploadError', 1, 'Upload Failed for a/b.mov', `A file couldn't be uploaded to Tessaly. ${CHECK}`],
    [
      'AssetDeletedError',
      1,
      'a/b.mov is No Longer Available on Tessaly',
      'This file cannot be found in the project on Tessaly.',
    ],
    [
      'AssetDeletedError',
      4,
      'These Files Are No Longer Available on Tessaly',
      'a/b.mov +3 more files cannot be found in the project on Tessaly.',
    ],
  ] as const)('%s with %s errors', (type, count, header, body) => {
    const message = SDK_ERROR_MESSAGES[type];
    expect(call(message.header, path, count)).toBe(header);
    // The header takes the total, the body only the errors beyond the named path: 3 errors give
    // "+2 more files", and 1 error gives 0, which selects the wording without a path.
    expect(call(message.body, path, count - 1)).toBe(body);
  });

  it('every type has its own texts; only proxy authentication and interrupted uploads lack the download button', () => {
    // The filter keeps the order of SDK_ERROR_TYPES, so the comparison below depends on that order
    // too.
    const oneButton = SDK_ERROR_TYPES.filter((type) => SDK_ERROR_MESSAGES[type].secondaryText === undefined);
    expect(oneButton).toEqual(['UploadInterrupted', 'ProxyAuthError']);
    for (const type of SDK_ERROR_TYPES) {
      expect(SDK_ERROR_MESSAGES[type].primaryText).toBe('OK');
      // The default lets through the two types already pinned above; any other label still fails.
      expect(SDK_ERROR_MESSAGES[type].secondaryText ?? 'Download Error Logs').toBe('Download Error Logs');
    }
    expect([SDK_ERROR_MESSAGES.ProxyAuthError.header, SDK_ERROR_MESSAGES.UploadInterrupted.header]).toEqual([
      'Proxy Authentication Required',
      'Upload Interrupted',
    ]);
  });

  it.each([0, 1, 2, 3])(
    'ru-RU bodies for %s further errors name the path only when there are some',
    (rest) => {
      setCurrentIntl(russian);
      const body = call(SDK_ERROR_MESSAGES.CreateError.body, path, rest) as string;
      // Checks both directions: with 0 further errors the path must be absent, with 1 to 3 it must
      // appear.
      expect(body.includes(path)).toBe(rest > 0);
      if (rest > 0) expect(body).toContain(`ещё ${rest}`);
    },
  );
});

describe('reason texts', () => {
  // AT_MAX and SOMETHING_NEW have no branch of their own in the message and fall to its "other"
  // branch, which reads the same as INSUFFICIENT_PERMISSIONS.
  it.each([
    ['ACCOUNT_LOCKED', 'Account is locked.'],
    ['PROJECT_LOCKED', 'This project is locked and cannot be mounted locally.'],
    ['INSUFFICIENT_PERMISSIONS', 'You do not have permission to mount this project.'],
    ['AT_MAX', 'You do not have permission to mount this project.'],
    ['SOMETHING_NEW', 'You do not have permission to mount this project.'],
  ])('%s', (reason, text) => {
    expect(DIALOG_MESSAGES.CANNOT_MOUNT_REASON(reason)).toBe(text);
  });
});

describe('reading in the current locale', () => {
  it('an entry kept across a language switch shows the new language at its next read', () => {
    // Holds the entry objects, not their texts; copying the strings here would freeze them in one
    // language.
    const kept = [
      DIALOG_MESSAGES.MOUNT_ERROR,
      NETWORK_CONNECTION_ERROR,
      PROXY_CONNECTION_ERROR,
      SDK_MULTIPLE_ERRORS,
      SDK_ERROR_FALLBACK_MESSAGE,
    ];
    const headers = () => kept.map((entry) => entry.header);
    setCurrentIntl(english);
    const before = headers();
    expect(before).toEqual([
      'Project Failed to Mount',
      'Network Error',
      'Proxy Connection Failed',
      'Multiple Errors Occurred',
      'Something Went Wrong',
    ]);
    setCurrentIntl(russian);
    const after = headers();
    expect(after[0]).toBe('Не удалось подключить проект');
    // Only the first header is pinned word for word; for the rest it is enough that the text
    // changed.
    after.forEach((header, index) => expect(header).not.toBe(before[index]));
    expect(DIALOG_MESSAGES.MOUNT_CHECK_FAILED.header).toBe(NETWORK_CONNECTION_ERROR.header);
    expect(DIALOG_MESSAGES.MOUNT_PROXY_FAILED.body).toBe(PROXY_CONNECTION_ERROR.body);
  });

  // Spreading copies only enumerable properties and runs their getters, so this fails if the
  // entries' fields stop being enumerable.
  it('a whole entry spreads into a record of texts in the current locale', () => {
    setCurrentIntl(russian);
    expect({ ...DIALOG_MESSAGES.UNMOUNT_BLOCKED_BUSY }).toEqual({
      header: 'Нельзя отключить во время загрузки',
      body: 'Файлы ещё загружаются на подключённый диск. Дождитесь окончания загрузки и повторите попытку.',
      primaryText: 'OK',
    });
  });
});
