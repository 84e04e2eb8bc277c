// A text that shows its whole self in a tooltip, but only when it really is cut.
import { cloneElement, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { mergeRefs } from 'react-aria';
import type { TruncateMode } from '../Text/Text';
import { Tooltip } from './Tooltip';

export interface TextWithTooltipProps {
  /** One `Text` element. */
  children: ReactElement;
  /** The truncation of that text: a mode, or the text's own `truncate` value. */
  truncate: TruncateMode | boolean | number | { type: 'middle' };
  title?: ReactNode;
  shouldRender?: boolean;
}

const byLines = (truncate: TextWithTooltipProps['truncate']) =>
  truncate === 'multi' || typeof truncate === 'number';

export function isCut(element: HTMLElement, truncate: TextWithTooltipProps['truncate']): boolean {
  return byLines(truncate)
    ? element.scrollHeight > element.clientHeight
    : element.scrollWidth > element.clientWidth;
}

export function TextWithTooltip({ children, truncate, title, shouldRender }: TextWithTooltipProps) {
  const [showing, setShowing] = useState(false);
  const textRef = useRef<HTMLElement | null>(null);
  const own = children.props as { ref?: Ref<HTMLElement> };
  const text = cloneElement(children, { ref: mergeRefs(own.ref, textRef) } as Record<string, unknown>);
  const whole =
    title ??
    cloneElement(children, { truncate: undefined, enableTooltip: false, variant: 'secondary' } as Record<
      string,
      unknown
    >);
  return (
    <Tooltip
      isShowing={showing}
      onRequestChange={(show) =>
        setShowing(show && textRef.current !== null && isCut(textRef.current, truncate))
      }
      title={whole}
      shouldRender={shouldRender}
    >
      {text}
    </Tooltip>
  );
}
TextWithTooltip.displayName = 'TextWithTooltip';
