// A row's content: adornments around a text column of label, description and meta, whose look
// follows the list's variant and whose text highlights the list's search query.
import type { CSSProperties, ReactNode } from 'react';
import { themeTokens } from '@pellix-theme';
import { Box } from '../Layout/Box';
import { Text, type TextProps } from '../Text/Text';
import { TooltipCooldownProvider } from '../Tooltip/TooltipCooldownProvider';
import { useListItemVariant } from './ListItemContext';
import { LIST_ITEM_CONTENT_CLASS } from './listStyles';
import { useListQuery } from './model/useFilteredListState';

/**
 * An empty query becomes undefined, so the text receives no highlight at all instead of an empty
 * one.
 */
const useHighlight = () => {
  const query = useListQuery();
  return query ? query : undefined;
};

/**
 * Numbers become strings because the label and description highlight string children only; a label
 * of 42 is passed on as "42" and can match the query.
 */
const textOf = (children: ReactNode) => (typeof children === 'number' ? String(children) : children);

/**
 * The highlight is limited to plain strings. Since `props` come last, a `style` from the caller
 * replaces the nav style as a whole, including the flex and `minWidth` settings, instead of
 * merging with it.
 */
export function ListItemLabel(props: TextProps) {
  const isNav = useListItemVariant() === 'nav';
  const highlight = useHighlight();
  const look: TextProps = isNav
    ? { color: 'body', variant: 'body', truncate: true, style: { flex: '1 1 auto', minWidth: 0 } }
    : { color: 'primary', fontWeight: 'medium', variant: 'primary' };
  return <Text highlight={typeof props.children === 'string' ? highlight : undefined} {...look} {...props} />;
}

export function ListItemDescription(props: TextProps) {
  const isNav = useListItemVariant() === 'nav';
  const highlight = useHighlight();
  const look: TextProps = isNav
    ? { color: 'secondary', variant: 'body', truncate: true, enableTooltip: true }
    : { color: 'secondary', variant: 'primary' };
  return <Text highlight={typeof props.children === 'string' ? highlight : undefined} {...look} {...props} />;
}

/**
 * Unlike the label and description, the meta text takes no highlight from the query. An explicit
 * `paddingTop` of 0 is kept; only a missing one gives 0 for nav and 4 otherwise.
 */
export function ListItemMeta({ paddingTop, ...props }: TextProps & { paddingTop?: number }) {
  const isNav = useListItemVariant() === 'nav';
  const look: TextProps = isNav
    ? {
        color: 'tertiary',
        variant: 'caption',
        truncate: true,
        enableTooltip: true,
        style: { whiteSpace: 'nowrap', paddingRight: 2 },
      }
    : { color: 'tertiary', variant: 'secondary' };
  return (
    <Box paddingTop={paddingTop ?? (isNav ? 0 : 4)}>
      <Text {...look} data-meta={isNav || undefined} {...props} />
    </Box>
  );
}

export interface ListItemContentProps {
  adornmentBefore?: ReactNode;
  label?: ReactNode;
  description?: ReactNode;
  meta?: ReactNode;
  adornmentAfter?: ReactNode;
  gap?: string;
  'data-testid'?: string;
  className?: string;
}

/**
 * Only strings and numbers are wrapped, so an element passed by the caller keeps its own look.
 * Null, undefined and false pass through and draw nothing, while 0 is wrapped and shown.
 */
const asText = (value: ReactNode, Wrap: (props: TextProps) => ReactNode) =>
  typeof value === 'string' || typeof value === 'number' ? <Wrap>{textOf(value)}</Wrap> : value;

export function ListItemContent({
  adornmentBefore,
  label,
  description,
  meta,
  adornmentAfter,
  gap,
  className,
  ...rest
}: ListItemContentProps) {
  // Comes from the surrounding row's context; outside a row the context's default, `list`,
  // applies.
  const variant = useListItemVariant();
  const isNav = variant === 'nav';
  const spacing = gap ?? (isNav ? themeTokens.spaces[8] : themeTokens.spaces[12]);
  const style = {
    display: 'flex',
    flex: '1 1 auto',
    minWidth: 0,
    isolation: 'isolate',
    gap: spacing,
  } as CSSProperties;
  // The custom property is set only for a gap given by the caller, so the default spacing never
  // appears in `--gap`. The cast is needed because `CSSProperties` does not declare custom
  // properties.
  if (gap) (style as Record<string, string>)['--gap'] = gap;
  // For nav the label, description and meta sit side by side in a flex line; otherwise the column
  // is a plain block. The `minWidth` of 0 lets it shrink below its content's width, without which
  // long text would push the adornments out instead of truncating.
  const column: CSSProperties = isNav
    ? { display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 auto', minWidth: 0 }
    : { flex: '1 1 auto', minWidth: 0 };
  // Of the remaining props only `data-testid` is read. The adornments stay outside the tooltip
  // provider, which covers just the text column.
  return (
    <div
      className={className ? `${LIST_ITEM_CONTENT_CLASS} ${className}` : LIST_ITEM_CONTENT_CLASS}
      data-testid={rest['data-testid']}
      data-variant={variant}
      style={style}
    >
      {adornmentBefore}
      <TooltipCooldownProvider>
        <div style={column}>
          {asText(label, ListItemLabel)}
          {asText(description, ListItemDescription)}
          {asText(meta, ListItemMeta)}
        </div>
      </TooltipCooldownProvider>
      {adornmentAfter}
    </div>
  );
}
ListItemContent.displayName = 'ListItemContent';
