// The check mark that radio-like entries put after their label; it grows in when checked.
import styled from 'styled-components';
import { IconCheckmark } from '@pellix-icons';
import { CheckedSVGStyles } from './menuStyles';

export const CheckedSVG = styled(IconCheckmark)<{ $isChecked?: boolean }>`
  ${CheckedSVGStyles}
`;
CheckedSVG.displayName = 'CheckedSVG';
