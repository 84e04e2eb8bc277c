// The middle dot between the parts of a status line, in the surrounding text's colour.
import styled from 'styled-components';

const Dot = styled.span`
  color: currentColor;
  flex-shrink: 0;
`;

export function DotSeparator() {
  return <Dot aria-hidden="true">·</Dot>;
}
