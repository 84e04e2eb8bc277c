// The Select's own option list: the platform's list box and option behaviour on a plain list, with
// rows that look like menu rows and a check mark on the chosen one.
import { useRef } from 'react';
import { useListBox, useOption, type AriaListBoxOptions } from 'react-aria';
import type { ListState, Node } from 'react-stately';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { focusSelector, hoverSelector } from '../ClassicButton/css-selectors';
import { CheckedSVG } from '../Menu/CheckedSVG';
import { HoverContainer, IconAfter, MenuLabel } from '../Menu/menuStyles';

const t = themeTokens;

const ListContainer = styled.ul`
  border: none;
  list-style: none;
  outline: none;
  margin: 0;
  padding: 0;
`;
ListContainer.displayName = 'ListContainer';

const Option = styled.li`
  width: 100%;
  border-radius: ${t.radii[4]};
  outline: none;
  &:not([aria-disabled='true']) {
    ${hoverSelector}, ${focusSelector} {
      background-color: ${t.colors.background.interactive.hover};
    }
  }
`;
Option.displayName = 'Option';

const StyledMenuLabel = styled.div<{ $disabled: boolean }>`
  ${MenuLabel}
  display: flex;
  align-items: center;
  cursor: pointer;
  min-height: calc(${t.spaces[32]} + ${t.spaces[2]});
  & [data-icon-slot] {
    color: ${t.colors.icon.primary};
    height: ${t.spaces[32]};
  }
  ${({ $disabled }) => ($disabled ? 'opacity: 0.3; pointer-events: none;' : '')}
`;
StyledMenuLabel.displayName = 'StyledMenuLabel';

const Check = styled(CheckedSVG)`
  color: ${t.colors.brand.primary};
`;

function ListOption<T>({ item, state }: { item: Node<T>; state: ListState<T> }) {
  const ref = useRef<HTMLLIElement>(null);
  const { optionProps, isSelected, isDisabled } = useOption({ key: item.key }, state, ref);
  return (
    <Option {...optionProps} ref={ref}>
      <StyledMenuLabel $disabled={isDisabled}>
        <HoverContainer style={{ flex: '1 1 auto', justifyContent: 'flex-start' }}>
          {item.rendered}
        </HoverContainer>
        <IconAfter data-icon-slot="">
          <Check $isChecked={isSelected} size={16} aria-hidden="true" />
        </IconAfter>
      </StyledMenuLabel>
    </Option>
  );
}

export function SelectListBox<T>({ state, ...listProps }: AriaListBoxOptions<T> & { state: ListState<T> }) {
  const ref = useRef<HTMLUListElement>(null);
  const { listBoxProps } = useListBox(listProps, state, ref);
  return (
    <ListContainer {...listBoxProps} ref={ref}>
      {[...state.collection].map((item) => (
        <ListOption key={item.key} item={item} state={state} />
      ))}
    </ListContainer>
  );
}
