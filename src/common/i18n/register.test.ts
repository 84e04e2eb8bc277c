// Each catalogue speaks to the user in one form of address: the words of the other form do not
// occur in it (German and French say "Sie"/"vous", Spanish and Russian the familiar "tú"/"вы").
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const translations = (locale: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'translations', `${locale}.json`), 'utf8')) as Record<
    string,
    string
  >;

describe('the form of address of each catalogue', () => {
  it.each([
    ['de-DE', /(?<![\p{L}])(du|dich|dir|dein|deine|deinen|deinem|deiner|deines)(?![\p{L}])/iu],
    ['fr-FR', /(?<![\p{L}])(tu|toi|ton|tes)(?![\p{L}])/iu],
    ['es-ES', /(?<![\p{L}])(usted|ustedes)(?![\p{L}])/iu],
    ['ru-RU', /(?<![\p{L}])(ты|тебя|тебе|твой|твоя|твои|твоего|твоих)(?![\p{L}])/iu],
  ])('%s holds no text in the other form', (locale, otherForm) => {
    const mixed = Object.entries(translations(locale)).filter(([, text]) => otherForm.test(text));
    expect(mixed.map(([id]) => id)).toEqual([]);
  });
});
