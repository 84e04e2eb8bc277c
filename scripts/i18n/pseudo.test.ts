/*
 * Checks the pseudo-locale from number to code, from code to prefixed message, and the table that
 * assigns the numbers. Some expectations rest on the committed table, so changing the numbers of
 * the ids used here breaks them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compileCatalogue } from './compile';
import { assignPseudoNumbers, buildPseudoCatalogue, pseudoCode } from './pseudo';

const committedTable = JSON.parse(
  readFileSync(join(__dirname, '../../src/common/i18n/pseudoLocaleCodes.json'), 'utf8'),
) as Record<string, number>;

describe('the pseudo-locale', () => {
  // The code is the number in base 64: 660 is 10 * 64 + 20, giving K and U, and 1231 is 19 * 64 +
  // 15, giving T and P.
  it.each([
    [0, 'AA'],
    [660, 'KU'],
    [1231, 'TP'],
    [63, 'A/'],
    [4095, '//'],
  ])('number %d is written %s', (number, code) => {
    expect(pseudoCode(number)).toBe(code);
  });

  it('rejects numbers outside 0..4095', () => {
    expect(() => pseudoCode(4096)).toThrow(RangeError);
    expect(() => pseudoCode(-1)).toThrow(RangeError);
  });

  it('joins the prefix to a leading literal, and puts it ahead of any other first element', () => {
    // The three messages start with a literal, an argument and a tag; only the first has text the
    // prefix can merge into.
    const enUS = compileCatalogue({
      'AboutModalV4.close': 'Close',
      'TransferTotalProgressBarText.filesCount': '{count} {count, plural, one {file} other {files}}',
      'SplashScreen.heroText':
        '<Fragment><IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText></Fragment>',
    });
    // Overriding this one id with 63 fixes its code as A/, whatever the committed table says.
    const zz = buildPseudoCatalogue(enUS, { ...committedTable, 'SplashScreen.heroText': 63 });
    expect(zz['AboutModalV4.close']).toEqual([{ type: 0, value: '[KU] _üClose' }]);
    expect(zz['TransferTotalProgressBarText.filesCount'][0]).toEqual({ type: 0, value: '[TP] _ü' });
    expect(zz['TransferTotalProgressBarText.filesCount'].slice(1)).toEqual(
      enUS['TransferTotalProgressBarText.filesCount'],
    );
    // The tags keep their English content.
    expect(zz['SplashScreen.heroText']).toEqual([
      { type: 0, value: '[A/] _ü' },
      ...enUS['SplashScreen.heroText'],
    ]);
  });

  it('needs a number for every id', () => {
    expect(() => buildPseudoCatalogue(compileCatalogue({ 'New.id': 'x' }), {})).toThrow('New.id');
  });

  it('gives new ids the next free numbers and never reuses one', () => {
    // The highest number, 700, belongs to an id not asked for, yet counting goes on from 701 and
    // the gap below stays unfilled. New ids are sorted first, so A.alsoNew precedes B.new.
    const table = { 'A.kept': 660, 'Z.retired': 700 };
    const { table: next, added } = assignPseudoNumbers(table, ['B.new', 'A.kept', 'A.alsoNew']);
    expect(added).toEqual(['A.alsoNew', 'B.new']);
    expect(next).toEqual({ 'A.kept': 660, 'Z.retired': 700, 'A.alsoNew': 701, 'B.new': 702 });
    expect(() => assignPseudoNumbers({ a: 1, b: 1 }, [])).toThrow('share');
  });

  it('the committed table gives every number once', () => {
    const numbers = Object.values(committedTable);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(committedTable['AboutModalV4.close']).toBe(660);
    expect(pseudoCode(committedTable['TransferTotalProgressBarText.filesCount'])).toBe('TP');
  });
});
