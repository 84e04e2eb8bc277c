// The title and details lines of the default tooltip layout.
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';

/**
 * A plain string, not a `css` block, so it can only hold values fixed at load; an interpolated
 * function would end up as its source text.
 */
const line = `
  font-family: ${themeTokens.fonts.body};
  font-size: ${themeTokens.fontSizes[60]};
  line-height: ${themeTokens.lineHeights[50]};
  font-weight: ${themeTokens.fontWeights.regular};
  margin: 0;
  overflow-wrap: anywhere;
`;

export const TooltipTitle = styled.div.attrs({ className: 'pellix-tooltip-title' })`
  ${line}
  color: ${themeTokens.colors.text.primary};
`;
TooltipTitle.displayName = 'TooltipTitle';

export const TooltipDetails = styled.div.attrs({ className: 'pellix-tooltip-details' })`
  ${line}
  color: ${themeTokens.colors.text.secondary};
`;
TooltipDetails.displayName = 'TooltipDetails';

export const TooltipRow = styled.div`
  display: flex;
  align-items: center;
  gap: ${themeTokens.spaces[12]};
  & > [data-adornment] {
    flex-shrink: 0;
  }
`;

/**
 * `min-width: 0` lets the column shrink below its content's width, so long text wraps beside
 * adornments that don't shrink.
 */
export const TooltipTextColumn = styled.div`
  flex: 1 1 auto;
  min-width: 0;
`;
