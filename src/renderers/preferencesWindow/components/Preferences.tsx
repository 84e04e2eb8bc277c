// The window's root: the drag strip, the tab list and the selected tab, drawn again in full
// whenever the language changes.
import { useState } from 'react';
import styled, { createGlobalStyle } from 'styled-components';
import { createPellixConfig } from '@pellix/pellix.config';
import { ScrollContainer } from '@pellix';
import { useLocaleContext } from '@common/i18n';
import { useIsPreferencesLoaded } from '@common/replicas';
import { PreferencesLayout, PreferencesPanel } from './layout/PreferencesLayout';
import { renderTab } from './renderTab';
import { Sidebar, tabLabel } from './Sidebar';
import { Preferences as WINDOW_TEXT } from '@common/i18n/messages/Preferences';
import { tabFromQuery } from './tabs';

const { PellixProvider } = createPellixConfig();

// Dialogs take the full width of a viewport this small; an alert keeps its natural width here.
const AlertDialogWidth = createGlobalStyle`
  [role='alertdialog'] {
    max-width: var(--pellix-dialog-width);
  }
`;

const TabContent = styled.div`
  display: flex;
  flex-direction: column;
  gap: 24px;
  padding: 0 24px 24px;
  min-height: 100%;
  box-sizing: border-box;
`;

export function Preferences({ search = window.location.search }: { search?: string }) {
  const [tab, setTab] = useState(() => tabFromQuery(search));
  const isLoaded = useIsPreferencesLoaded();
  // Read so that a language change draws the whole window again with every text read anew.
  const { locale } = useLocaleContext();
  return (
    <PellixProvider defaultTheme="dark">
      <AlertDialogWidth />
      <PreferencesLayout>
        <PreferencesPanel area="header" aria-label={WINDOW_TEXT.header} isDragRegion />
        <PreferencesPanel area="sidebar" aria-label={WINDOW_TEXT.header}>
          <Sidebar tab={tab} onTabChange={setTab} />
        </PreferencesPanel>
        <PreferencesPanel area="main" aria-label={tabLabel(tab)}>
          <ScrollContainer height="100%">
            <TabContent key={tab} lang={locale}>
              {isLoaded ? renderTab(tab) : null}
            </TabContent>
          </ScrollContainer>
        </PreferencesPanel>
      </PreferencesLayout>
    </PellixProvider>
  );
}
