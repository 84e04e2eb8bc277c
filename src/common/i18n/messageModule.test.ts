/*
 * Runs message modules from the fixtures through real formatters with compiled catalogues, to pin
 * down which locale a text comes out in and when that is decided. The formatter in use is one
 * variable shared by the whole common layer: a test sets it, reads messages, and the hook after
 * each test clears it. The later groups cover plural and select choice, marked-up messages, and
 * the stubs that raise when called directly.
 */
import { isValidElement } from 'react';
import { compileCatalogue } from '../../../scripts/i18n/compile';
import { Cache } from './__fixtures__/Cache';
import { mountedStorage } from './__fixtures__/mountedStorage';
import { SplashScreen } from './__fixtures__/SplashScreen';
import { DownloadPrompt } from './__fixtures__/DownloadPrompt';
import { createFormatter, type MessageFormatter } from './formatter';
import { plural, select, StubError } from './formatters';
import { getIntl, intl, setCurrentIntl, withIntl } from './intl';
import { quitWarningStrings } from './messages/quitWarningStrings';

const formatter = (locale: string, source: Record<string, string>) =>
  createFormatter({ locale, messages: compileCatalogue(source) });

/**
 * Only some ids are translated. The repeated {var} in the cache summary is one value used in both
 * places.
 */
const german = formatter('de-DE', {
  'DownloadPrompt.downloading': 'Update wird geladen: {percent} %',
  'mountedStorage.PROJECT_MOUNT_LIMIT.header': 'Projektlimit erreicht',
  'mountedStorage.PROJECT_MOUNT_LIMIT.body':
    'Du kannst bis zu {maxDrivesCount} {maxDrivesCount, plural, one {Projekt} other {Projekte}} gleichzeitig einbinden.',
  'Cache.gbUnit': 'GB',
  'Cache.cacheSummary': '{usedGb} {var} von {totalGb} {var}',
});
/**
 * A single id, so that any other text read under French has to fall back to its English default.
 */
const french = formatter('fr-FR', { 'quitWarningStrings.cancelButton': 'Annuler' });
/**
 * Russian uses four plural categories here: 1 and 21 are "one", 3 is "few", 5 is "many" and 1.5 is
 * "other". The CreateError header names only =1 and "other".
 */
const russian = formatter('ru-RU', {
  'mountedStorage.PROJECT_MOUNT_LIMIT.body':
    'Можно подключить до {maxDrivesCount} {maxDrivesCount, plural, one {проекта} few {проектов} many {проектов} other {проекта}} одновременно.',
  'mountedStorage.CANNOT_MOUNT_REASON':
    '{reason, select, PROJECT_LOCKED {Проект заблокирован.} STORAGE_QUOTA_EXCEEDED {Хранилище заполнено.} other {Этот проект нельзя подключить.}}',
  'mountedStorage.sdkErrors.CreateError.header':
    '{errorsCount, plural, =1 {Не удалось создать файл} other {Не удалось создать файлы}}',
});

// The current formatter outlives a test, so without this reset the cases that expect English
// defaults would depend on the order of the tests.
afterEach(() => setCurrentIntl(undefined));

describe('the common layer', () => {
  it('gives English defaults while no formatter is current', () => {
    expect(getIntl()).toBeUndefined();
    // intl() gives a usable formatter even while getIntl() gives undefined; message code formats
    // through the first.
    expect(intl().locale).toBe('en-US');
    expect(quitWarningStrings.quitButton).toBe('Quit');
    expect(DownloadPrompt.notAvailable).toBe("Mounted Storage isn't available.");
  });

  it('falls back to the English default for an id the current catalogue lacks', () => {
    setCurrentIntl(french);
    expect(quitWarningStrings.cancelButton).toBe('Annuler');
    expect(quitWarningStrings.goBackButton).toBe('Go Back');
  });

  it('restores the previous formatter when the action raises', () => {
    setCurrentIntl(french);
    expect(() =>
      withIntl(german, () => {
        expect(getIntl()).toBe(german);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(getIntl()).toBe(french);
    // An undefined formatter means "leave the current one", not "clear it", so the action still
    // sees French.
    expect(withIntl(undefined, () => getIntl())).toBe(french);
  });
});

describe('message properties', () => {
  it('format at each read, never cached', () => {
    expect(DownloadPrompt.downloading(5)).toBe('Downloading update: 5%');
    setCurrentIntl(german);
    expect(DownloadPrompt.downloading(5)).toBe('Update wird geladen: 5 %');
  });

  it('a function obtained before a switch formats in the locale current when it is called', () => {
    // Reading the property hands out the function itself and formats nothing. The formatter is
    // looked up inside the call, after the switch to German.
    const downloading = DownloadPrompt.downloading;
    setCurrentIntl(german);
    expect(downloading(40)).toBe('Update wird geladen: 40 %');
  });

  it('a kept group keeps its texts in the formatter it was read under; its functions follow the current one', () => {
    // An explicit English formatter is needed here. With none current the group would remember
    // undefined, its header would fall back to the formatter current at the read, and the text
    // below would come out in German.
    setCurrentIntl(formatter('en-US', {}));
    const group = mountedStorage.PROJECT_MOUNT_LIMIT;
    setCurrentIntl(german);
    expect(group.header).toBe('Project limit reached');
    // The group's bound formatter applies only while the property is read. The call happens after
    // that, so the body is German although the header beside it stays English.
    expect(group.body(3)).toBe('Du kannst bis zu 3 Projekte gleichzeitig einbinden.');
    // Reading the group again builds a new one, bound to German.
    expect(mountedStorage.PROJECT_MOUNT_LIMIT.header).toBe('Projektlimit erreicht');
  });

  it('are enumerable accessors that can be redefined', () => {
    const descriptor = Object.getOwnPropertyDescriptor(quitWarningStrings, 'quitButton')!;
    expect(descriptor.enumerable).toBe(true);
    expect(descriptor.configurable).toBe(true);
    expect(typeof descriptor.get).toBe('function');
    // DEFINE sits on the same object but is not enumerable, so the keys are the declared messages
    // alone, in declaration order.
    expect(Object.keys(mountedStorage)).toEqual(['PROJECT_MOUNT_LIMIT', 'CANNOT_MOUNT_REASON', 'sdkErrors']);
  });

  it('fill "var" from the module\'s own texts, the same expression in both places', () => {
    expect(Cache.cacheSummary(10, 50)).toBe('10 GB of 50 GB');
    expect(Cache.usedLabel({ amount: 3 })).toBe('Cached storage, 3 GB used');
    // Braces normally mark a placeholder; these belong to the text and must come through as
    // written.
    expect(Cache.minimum).toBe('The cache needs at least 5 GB {sic}');
    setCurrentIntl(german);
    expect(Cache.cacheSummary(10, 50)).toBe('10 GB von 50 GB');
  });

  it('pass positional parameters by their names', () => {
    expect(DownloadPrompt.versions('Tessaly Drive', '1.16.0')).toBe('Tessaly Drive 1.16.0 is ready');
  });
});

describe('plural and select choice', () => {
  const body = (n: number) => mountedStorage.PROJECT_MOUNT_LIMIT.body(n);

  // No formatter means the English defaults, where 21 is plural; in Russian 21 takes the same form
  // as 1. The fraction keeps its point in Russian, because the count is inserted as a plain value
  // and not as a number formatted for the locale.
  it.each([
    [undefined, 1, 'You can mount up to 1 project at once.'],
    [undefined, 2, 'You can mount up to 2 projects at once.'],
    [undefined, 21, 'You can mount up to 21 projects at once.'],
    [russian, 1, 'Можно подключить до 1 проекта одновременно.'],
    [russian, 3, 'Можно подключить до 3 проектов одновременно.'],
    [russian, 5, 'Можно подключить до 5 проектов одновременно.'],
    [russian, 21, 'Можно подключить до 21 проекта одновременно.'],
    [russian, 1.5, 'Можно подключить до 1.5 проекта одновременно.'],
  ] as Array<[MessageFormatter | undefined, number, string]>)('%s: %d', (locale, count, expected) => {
    setCurrentIntl(locale);
    expect(body(count)).toBe(expected);
  });

  it('an exact key wins over the category, and "other" takes the rest', () => {
    // Taken once and used on both sides of the switch, since the function follows the current
    // formatter.
    const header = mountedStorage.sdkErrors.CreateError.header;
    expect(header(1)).toBe('A file could not be created');
    expect(header(0)).toBe('Files could not be created');
    setCurrentIntl(russian);
    expect(header(1)).toBe('Не удалось создать файл');
    // 21 is "one" in Russian, yet =1 matches only the number 1 and no "one" branch exists, so
    // "other" is shown.
    expect(header(21)).toBe('Не удалось создать файлы');
  });

  it('a select value that no key names shows "other"', () => {
    expect(mountedStorage.CANNOT_MOUNT_REASON('PROJECT_LOCKED')).toBe('This project is locked.');
    expect(mountedStorage.CANNOT_MOUNT_REASON('SOMETHING_NEW')).toBe('This project cannot be mounted.');
    setCurrentIntl(russian);
    expect(mountedStorage.CANNOT_MOUNT_REASON('STORAGE_QUOTA_EXCEEDED')).toBe('Хранилище заполнено.');
    // The Russian text has no branch for this reason, so its own "other" is used, not the English
    // default.
    expect(mountedStorage.CANNOT_MOUNT_REASON('ACCOUNT_LOCKED')).toBe('Этот проект нельзя подключить.');
  });
});

describe('marked-up messages', () => {
  it('give the sequence of text runs and rendered tag components', () => {
    const parts = SplashScreen.heroText();
    // The blank between the two elements is a text run of its own, which makes three parts.
    expect(parts).toHaveLength(3);
    expect(parts[1]).toBe(' ');
    expect(isValidElement(parts[0]) && isValidElement(parts[2])).toBe(true);
    const logo = SplashScreen.inPartnershipWith();
    expect(logo[0]).toBe('In partnership with ');
    expect(isValidElement(logo[1]) && (logo[1] as { props: { title: string } }).props.title).toBe('Orlune');
  });
});

describe('formatter stubs', () => {
  // The casts let calls through that the declared types would refuse; the stub has to raise
  // whatever it is given.
  it.each([
    ['plural', () => (plural as (...a: unknown[]) => string)(1, 'a', 'b')],
    ['plural', () => (plural as (...a: unknown[]) => string)()],
    ['select', () => select('x', { other: 'y' })],
  ])('%s raises StubError at run time', (name, call) => {
    // The function is passed uncalled so that the matcher can catch the error. The second check
    // compares only the start of the message.
    expect(call).toThrow(StubError);
    expect(call).toThrow(
      `${name}() is an ICU formatter stub which should never be called directly.\nFormatters should only be used`,
    );
  });
});
