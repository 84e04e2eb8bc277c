// The project tree's row layout: a name cell with its loading spinner, then size and date columns;
// the header row draws the column names in the same layout.
import { Box } from '@pellix/components/Layout/Box';
import { Spinner } from '@pellix/components/Progress/Spinner';
import { Text } from '@pellix/components/Text/Text';
import { useContext } from 'react';
import { LocaleContext } from '@common/i18n/LocaleContext';
import TEXT from './generated/TEXT/TreeViewHeader';
import { bodyConfig, bodyTextConfig, fileNameTextConfig, headerConfig, headerTextConfig } from './textConfig';

export const TreeViewHeaderTexts = TEXT.DEFINE({
  columnName: 'Name',
  columnSize: 'Size',
  columnDateUploaded: 'Date Uploaded',
  folderContentsLoadingSpinner: 'Loading folder contents',
});

export interface TreeViewLineProps {
  name: string;
  /** Already formatted by the caller. */
  size: string;
  /** Already formatted by the caller. */
  date: string;
  isHeader?: boolean;
  isLoading?: boolean;
}

const COLUMN = { flexBasis: '130px', flexShrink: '0' } as const;

export function TreeViewLine({ name, size, date, isHeader = false, isLoading = false }: TreeViewLineProps) {
  // texts are read at each render: a locale change re-renders through the context
  useContext(LocaleContext);
  const cellText = isHeader ? headerTextConfig : bodyTextConfig;
  return (
    <Box display="flex" flexGrow="1" gap={8} {...(isHeader ? headerConfig : bodyConfig)}>
      <Box flexGrow="1" width={0} display="flex" justifyContent="space-between" gap={8}>
        <Text {...(isHeader ? headerTextConfig : fileNameTextConfig(name))}>{name}</Text>
        <Spinner
          aria-label={TreeViewHeaderTexts.folderContentsLoadingSpinner}
          isLoading={isLoading}
          delay={200}
          size="x-small"
        />
      </Box>
      <Box {...COLUMN}>
        <Text {...cellText}>{size}</Text>
      </Box>
      <Box {...COLUMN}>
        <Text {...cellText}>{date}</Text>
      </Box>
    </Box>
  );
}

export function TreeViewHeader() {
  useContext(LocaleContext);
  return (
    <TreeViewLine
      isHeader
      name={TreeViewHeaderTexts.columnName}
      size={TreeViewHeaderTexts.columnSize}
      date={TreeViewHeaderTexts.columnDateUploaded}
    />
  );
}
