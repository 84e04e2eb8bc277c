// The main window's empty state: an illustration, a title, a subtitle and an optional action,
// centred in the space it is given.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { PlaceholderAssetSelect, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { EmptyView as TEXT } from './messages/EmptyView';

/**
 * A title or subtitle given as a string gets the themed text style; any other node is placed as it
 * is, so its caller styles it.
 */
export interface EmptyViewProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  icon?: ReactNode;
  action?: ReactNode;
}

const Centre = styled.div`
  display: flex;
  flex: 1;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
`;

/**
 * The 240 px limit makes long texts wrap into a narrow centred block.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: ${t.spaces[8]};
  max-width: 240px;
  text-align: center;
`;

const Illustration = styled.div`
  width: 120px;
  height: 120px;
  margin-bottom: ${t.spaces[8]};
`;

export function EmptyView({ title, subtitle, icon, action }: EmptyViewProps) {
  // Only strings reach the check for the default title. An omitted title is undefined, is passed
  // through and draws no heading.
  const heading =
    typeof title === 'string' ? (
      <Text as="h2" variant="header" color="body">
        {title === '' ? TEXT.defaultTitle : title}
      </Text>
    ) : (
      title
    );
  // The placeholder drawing stands in only for a null or undefined icon, and either one sits in
  // the same 120 px box.
  return (
    <Centre>
      <Column>
        <Illustration>{icon ?? <PlaceholderAssetSelect />}</Illustration>
        {heading}
        {typeof subtitle === 'string' ? (
          <Text variant="body" color="secondary">
            {subtitle}
          </Text>
        ) : (
          subtitle
        )}
        {action ?? null}
      </Column>
    </Centre>
  );
}
