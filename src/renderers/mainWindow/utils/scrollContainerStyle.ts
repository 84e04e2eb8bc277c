// The overlay scrollbar of the window's scroll areas: 10 px wide on a transparent track, with a
// rounded translucent thumb that never gets shorter than 40 px.
import { css } from 'styled-components';

export const scrollContainerStyle = css`
  overflow: auto;
  scrollbar-gutter: auto;
  &::-webkit-scrollbar {
    width: 10px;
    height: 10px;
    background: transparent;
  }
  &::-webkit-scrollbar-track {
    background: transparent;
  }
  &::-webkit-scrollbar-thumb {
    min-height: 40px;
    border-radius: 5px;
    border: 2px solid transparent;
    background-clip: padding-box;
    background-color: rgba(255, 255, 255, 0.24);
  }
`;
