// The stylesheet the window build ships, read back in a real browser: custom properties keep the
// value forms the theme states (a minifier would rewrite colours, family names and weights).
// Needs the window build in dist/ (`DEV=1 npm run build`).
import { commands } from 'vitest/browser';

const PAGE = 'dist/renderer/renderers/mainWindow/index.html';

async function shippedStylesheet(): Promise<string> {
  const html = await commands.readFile(PAGE);
  const href = /<link rel="stylesheet"[^>]*href="([^"]+\.css)"/.exec(html)?.[1];
  if (!href) throw new Error(`no stylesheet in ${PAGE}`);
  return commands.readFile(new URL(href, `http://page/${PAGE}`).pathname.slice(1));
}

describe('the shipped theme and font stylesheets', () => {
  let sheet: HTMLStyleElement;
  let text: string;
  beforeAll(async () => {
    text = await shippedStylesheet();
    sheet = document.createElement('style');
    sheet.textContent = text;
    document.head.append(sheet);
  });
  afterAll(() => sheet.remove());

  it('reads the custom properties back as the theme writes them', () => {
    const probe = document.createElement('div');
    probe.className = 'theme-dark brand-velquin';
    document.body.append(probe);
    const read = (name: string) => getComputedStyle(probe).getPropertyValue(name).trim();
    expect({
      primary: read('--colors-brand-primary'),
      dark: read('--colors-brand-dark'),
      alphaLow: read('--colors-brand-primary-alpha-low'),
      alphaMedium: read('--colors-brand-primary-alpha-medium'),
      weight: read('--typography-700'),
    }).toEqual({
      primary: 'rgb(201, 37, 45)',
      dark: 'rgba(107, 27, 27, 1)',
      alphaLow: 'rgb(201, 37, 45, 0.25)',
      alphaMedium: 'rgb(201, 37, 45, 0.50)',
      weight: '700',
    });
    probe.remove();
  });

  it('keeps the font faces quoted family name and named weights', () => {
    expect(text).toContain('font-family: "Avenir Next";');
    expect(text).toMatch(/font-weight: normal;/);
    expect(text).toMatch(/font-weight: bold;/);
  });
});
