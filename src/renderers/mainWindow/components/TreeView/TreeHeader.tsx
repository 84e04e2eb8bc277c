// The column header of the project tree: three labels, which sort the tree while sorting is on.
import styled from 'styled-components';
import { IconArrowDown, IconArrowUp } from '@pellix-icons';
import { InlineButton, Text, TextWithTooltip } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { useIsFeatureFlagEnabled } from '@common/graphql/featureFlags';
import { useAppSelector } from '@common/store';
import { currentAccountIdSelector } from '@common/store/selectors';
import { Flags } from '@shared/featureFlags';
import {
  isColumnActive,
  nextSortForColumn,
  SYSTEM_FIELD_KEYS,
  SYSTEM_FIELD_NAMES,
} from '../../hooks/projectTree/projectSort';
import { useProjectSortByContext, useVisibleMetadataFieldsContext } from '../../hooks/useProjectSortBy';
import { metadataFieldDefinitions as LABELS } from './messages/metadataFieldDefinitions';
import { Columns, ROW_HEIGHT } from './TreeItem';

/**
 * A function, not a constant, so the texts are read from the messages when the header renders
 * rather than when the module loads. The keys must match the names in `SYSTEM_FIELD_NAMES`, by
 * which the header looks them up.
 */
export const METADATA_FIELD_LABELS_BY_NAME = (): Record<string, string> => ({
  [SYSTEM_FIELD_KEYS.NAME]: LABELS.name,
  [SYSTEM_FIELD_KEYS.FILE_SIZE]: LABELS.fileSize,
  [SYSTEM_FIELD_KEYS.DATE_UPLOADED]: LABELS.dateUploaded,
});

/**
 * The values must match the `data-column` selectors in `Columns`. A name without an entry here
 * would get no width rule, and its label would no longer line up with the rows below.
 */
const COLUMN_OF_NAME: Record<string, string> = {
  [SYSTEM_FIELD_KEYS.NAME]: 'name',
  [SYSTEM_FIELD_KEYS.FILE_SIZE]: 'size',
  [SYSTEM_FIELD_KEYS.DATE_UPLOADED]: 'date',
};

/**
 * Extends the same `Columns` as the rows, which keeps header and cells aligned. Sticky position
 * and the z-index hold it above the rows that scroll beneath.
 */
const Banner = styled(Columns)`
  position: sticky;
  top: 0;
  z-index: 1;
  height: ${ROW_HEIGHT}px;
  background: ${t.colors.background.panel};
  border-bottom: 1px solid ${t.colors.border.secondary};
  & [data-sort-arrow] {
    width: 0.55em;
    height: 0.55em;
    color: ${t.colors.text.tertiary};
  }
`;

/**
 * Draws the columns in the order of `SYSTEM_FIELD_NAMES`, as plain labels or as sort buttons
 * depending on the feature flag.
 */
export function TreeHeader() {
  const accountId = useAppSelector(currentAccountIdSelector);
  // Anything but a plain true, such as an undefined value, leaves sorting off.
  const sortingEnabled = useIsFeatureFlagEnabled(accountId, Flags.PROJECT_SORTING) === true;
  const fields = useVisibleMetadataFieldsContext();
  const { sortBy, updateSort } = useProjectSortByContext();
  const labels = METADATA_FIELD_LABELS_BY_NAME();
  return (
    <Banner data-testid="tree-header">
      {SYSTEM_FIELD_NAMES.map((name) => {
        // Undefined when the field is not among the visible ones; the column and its label are
        // drawn all the same.
        const field = fields.find((known) => known.name === name);
        // A label cut by a narrow column shows itself whole in a tooltip.
        const label = (
          <TextWithTooltip truncate>
            <Text variant="secondary" color="tertiary" truncate>
              {labels[name]}
            </Text>
          </TextWithTooltip>
        );
        if (!sortingEnabled)
          return (
            <div key={name} data-column={COLUMN_OF_NAME[name]}>
              {label}
            </div>
          );
        const active = isColumnActive(field, sortBy);
        // Any direction other than 'ASC', including no sort at all, picks the down arrow, but the
        // arrow is drawn only on the active column.
        const Arrow = sortBy?.direction === 'ASC' ? IconArrowUp : IconArrowDown;
        return (
          <div key={name} data-column={COLUMN_OF_NAME[name]}>
            <InlineButton
              aria-pressed={active}
              data-sort-direction={active ? sortBy?.direction : undefined}
              onPress={() => updateSort(nextSortForColumn(field?.id, sortBy))}
              iconAfter={active ? <Arrow data-sort-arrow="" /> : undefined}
            >
              {label}
            </InlineButton>
          </div>
        );
      })}
    </Banner>
  );
}
