// The frame's sheet: each breakpoint's areas and tracks under the theme's media queries.
import { themeTokens } from '@pellix-theme';
import type { PanelsBreakpointState, PanelsState } from './panelsTypes';

/**
 * The area rows are joined by newlines, turned into spaces here to keep the rule on one line. The
 * texts are read once, so they must have been committed before.
 */
const rules = (selector: string, state: PanelsBreakpointState) =>
  `${selector} { grid-template-areas: ${state.areaTemplate.get().replace(/\n/g, ' ')}; ` +
  `grid-template-columns: ${state.columns.template.get()}; grid-template-rows: ${state.rows.template.get()}; }`;

/**
 * The selector is the same in each rule, so source order decides: where several queries match, the
 * later one wins over base.
 */
export function buildResponsiveSheet(selector: string, state: PanelsState): string {
  const { mediaQueries } = themeTokens;
  return [
    rules(selector, state.base),
    `${mediaQueries.tablet} { ${rules(selector, state.tablet)} }`,
    `${mediaQueries.desktop} { ${rules(selector, state.desktop)} }`,
  ].join('\n');
}
