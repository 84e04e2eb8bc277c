// The pre-cached items under the usage bar, or a short text when there are none.
import { AnimatePresence, motion } from 'motion/react';
import styled from 'styled-components';
import { List, ListItem, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import type { PreCacheStatus } from '@shared/drive';
import { headerTextConfig } from '@renderers/shared/components/TreeViewHeader';
import { Cache as TEXT } from '../../messages/Cache';
import { PreCachedEntry } from './PreCachedEntry';

const Header = styled.div`
  padding: ${t.spaces[20]} 0 ${t.spaces[4]};
  border-bottom: 1px solid ${t.colors.border.primary};
`;

const Empty = styled(Text)`
  display: block;
  max-width: 240px;
  margin: ${t.spaces[12]} auto 0;
  text-align: center;
`;

/**
 * Height of one row in pixels. The wrapper around the list is `entries.length * ROW_HEIGHT` high
 * with its overflow hidden, so 3 entries get 120 px, and rows taller than 40 would have the end of
 * the list cut off.
 */
const ROW_HEIGHT = 40;

/**
 * AnimatePresence keeps the header and rows mounted while their height runs down to 0 after the
 * last entry goes, and `initial={false}` skips the opening animation for entries present at the
 * first render. The empty text stands outside it and so appears at once. Rows are keyed by path,
 * which must therefore be unique; the key also keeps a row's removing state with its own item when
 * its neighbours go.
 */
export function PreCacheList({
  preCache,
  onRemove,
}: {
  preCache: PreCacheStatus | undefined;
  onRemove: (path: string, onFail: () => void) => void;
}) {
  // A status not yet received and one without entries end up alike, with the empty text.
  const entries = preCache?.entries ?? [];
  return (
    <>
      <AnimatePresence initial={false}>
        {entries.length > 0 ? (
          <motion.div
            key="pre-cached"
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
            transition={{ duration: 0.25 }}
            style={{ overflow: 'hidden' }}
          >
            <Header>
              <Text {...headerTextConfig}>{TEXT.preCachedHeader}</Text>
            </Header>
            <div style={{ height: entries.length * ROW_HEIGHT, overflow: 'hidden' }}>
              <List aria-label={TEXT.preCachedHeader} variant="unstyled" animate>
                {entries.map((entry) => (
                  <ListItem key={entry.path} textValue={entry.path}>
                    <PreCachedEntry
                      path={entry.path}
                      percent={entry.downloadPercentage}
                      onRemove={onRemove}
                    />
                  </ListItem>
                ))}
              </List>
            </div>
          </motion.div>
        ) : null}
      </AnimatePresence>
      {entries.length === 0 ? (
        <Empty variant="caption" color="tertiary">
          {TEXT.emptyPreCachedList}
        </Empty>
      ) : null}
    </>
  );
}
