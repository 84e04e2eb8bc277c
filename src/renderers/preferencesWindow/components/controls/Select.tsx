// A single-choice control: its trigger opens a list of options below or above it; choosing one
// reports its value and closes the list a moment later, so the choice is seen.
import { cloneElement, useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import styled from 'styled-components';
import { IconCheckmark } from '../../../../../pellix-icons';
import { Popover, Text } from '../../../../../pellix';
import { themeTokens as t } from '../../../../../pellix-theme';

export interface SelectOption {
  value: string;
  label?: string;
}

export interface SelectProps {
  content: SelectOption[];
  value?: string;
  onChange: (value: string) => void;
  name: string;
  placement?: 'bottom-end' | 'top-end';
  maxHeight?: string;
  children: ReactElement<Record<string, unknown>>;
}

const CLOSE_DELAY_MS = 125;

const Options = styled.ul<{ $maxHeight?: string }>`
  list-style: none;
  margin: 0;
  padding: ${t.spaces[4]};
  min-width: 200px;
  max-width: 350px;
  max-height: ${({ $maxHeight }) => $maxHeight ?? 'none'};
  overflow-y: auto;
  outline: none;
`;

const Option = styled.li`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: ${t.spaces[8]};
  min-height: calc(${t.spaces[32]} + ${t.spaces[2]});
  padding: 0 ${t.spaces[8]};
  border-radius: ${t.radii[4]};
  cursor: pointer;
  outline: none;
  &:hover,
  &:focus {
    background: ${t.colors.background.interactive.hover};
  }
`;

export function Select({ content, value, onChange, name, placement, maxHeight, children }: SelectProps) {
  const [isShowing, setShowing] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => () => clearTimeout(closing.current), []);

  const closeSoon = () => {
    if (closing.current !== undefined) return;
    closing.current = setTimeout(() => {
      closing.current = undefined;
      setShowing(false);
    }, CLOSE_DELAY_MS);
  };
  const choose = (option: SelectOption) => {
    onChange(option.value);
    closeSoon();
  };
  const moveFocus = (event: KeyboardEvent<HTMLUListElement>) => {
    const options = [...(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = options.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    options[(at + step + options.length) % options.length]?.focus();
  };

  const focusChosen = (element: HTMLUListElement | null) => {
    list.current = element;
    if (!element) return;
    const target =
      element.querySelector<HTMLElement>('[aria-selected="true"]') ??
      element.querySelector<HTMLElement>('[role="option"]');
    target?.focus({ preventScroll: true });
  };

  return (
    <Popover
      isShowing={isShowing}
      onRequestChange={(showing) => (showing ? setShowing(true) : closeSoon())}
      placement={placement}
      ariaLabel={name}
      content={
        <Options
          role="listbox"
          aria-label={name}
          ref={focusChosen}
          $maxHeight={maxHeight}
          onKeyDown={moveFocus}
        >
          {content.map((option) => (
            <Option
              key={option.value}
              role="option"
              tabIndex={-1}
              aria-selected={option.value === value}
              onClick={() => choose(option)}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                choose(option);
              }}
            >
              <Text variant="body" color="body" truncate>
                {option.label ?? option.value}
              </Text>
              {option.value === value ? <IconCheckmark size={16} color={t.colors.brand.primary} /> : null}
            </Option>
          ))}
        </Options>
      }
    >
      {cloneElement(children, {
        // Named by the select's name and then by the value its trigger shows.
        'aria-label': [name, typeof children.props.children === 'string' ? children.props.children : '']
          .join(' ')
          .trim(),
        'aria-haspopup': 'listbox',
        'aria-expanded': isShowing,
      })}
    </Popover>
  );
}
