// One entry of a Select's list, and its row content.
import type { ReactElement } from 'react';
import { IconBefore, TextContent } from '../Menu/menuStyles';
import { Text } from '../Text/Text';

export type SelectKey = string | number;

export interface SelectOption {
  /**
   * Used as text for the list key, so it must be unique in that form within one list.
   */
  value: SelectKey;
  label?: string;
  description?: string;
  iconBefore?: ReactElement;
  isDisabled?: boolean;
  /**
   * Spread onto the text element before the test id and the details flag, so those two win over
   * the same names in here.
   */
  bind?: Record<string, unknown>;
  dataTestId?: string;
}

/** What the trigger shows, the hidden value holds and type-to-select matches. */
export const optionTextValue = (option: SelectOption) => option.label ?? String(option.value);

/**
 * Select wraps this in a collection item; the same content is handed to render functions as the
 * chosen option's node.
 */
export function OptionContent({ option }: { option: SelectOption }) {
  return (
    <>
      {option.iconBefore ? <IconBefore>{option.iconBefore}</IconBefore> : null}
      <TextContent {...option.bind} data-testid={option.dataTestId} $hasDetails={Boolean(option.description)}>
        <Text variant="body" color="body" truncate>
          {optionTextValue(option)}
        </Text>
        {option.description ? (
          <Text variant="secondary" color="tertiary">
            {option.description}
          </Text>
        ) : null}
      </TextContent>
    </>
  );
}
