// The signed-in (or share-link) layout: header, the two banner rows, sidebar and main area.
import type { RefObject } from 'react';
import styled from 'styled-components';
import { Panel, Panels, type PanelsLayout, type PanelsTemplate } from '@pellix';
import { OrluneContextProvider } from '../../contexts/OrluneContextProvider';
import type { DownloadSettingsState } from '../../hooks/useDownloadSettings';
import type { TransfersOperations } from '../../hooks/useTransfers';
import type { PageId } from '../../stores/pageStore';
import {
  ConnectionStatusBanner,
  type ConnectionStatusBannerProps,
} from '../ConnectionStatusBanner/ConnectionStatusBanner';
import { ContentAvailabilityBoundary } from '../ContentAvailabilityBoundary';
import { MountedProjectsPage } from '../MountedProjects/MountedProjectsPage';
import { MountedStorageAlertBanner } from '../MountedStorageAlertBanner/MountedStorageAlertBanner';
import { HeaderPanel } from '../Panels/HeaderPanel';
import { Sidebar } from '../Sidebar/Sidebar';
import { TransfersContext } from '../Transfers/TransfersContext';
import { TransfersPage } from '../Transfers/TransfersPage';
import { ChooseSourceView2 } from '../TreeView/ChooseSourceView2';

const Frame = styled.div`
  height: 100vh;
`;

/** The header moves the window; its own controls take the drag back. */
const HeaderPanelArea = styled(Panel)`
  -webkit-app-region: drag;
  app-region: drag;
  & button,
  & a,
  & input,
  & [role='button'],
  & [role='menu'],
  & [tabindex] {
    -webkit-app-region: no-drag;
    app-region: no-drag;
  }
`;

/**
 * The layout keeps no state of its own: whatever changes here comes in through these props or
 * through the components it mounts. `PanelLayout` hands the whole object on to `MainArea`, so a
 * new prop for a page only has to be picked up there.
 */
export interface PanelLayoutProps {
  template: PanelsTemplate;
  onTemplateChange: (layout: PanelsLayout) => void;
  /**
   * Used as the ref of `Panels`, so it gets the element after mounting and null when the layout
   * goes away.
   */
  onContainer: (element: HTMLElement | null) => void;
  /**
   * May be null, as before the container has been reported. It is passed on unchanged, and only to
   * the header of a signed-in user.
   */
  panelsContainer: HTMLElement | null;
  isSignedIn: boolean;
  page: PageId | null;
  /**
   * `onRetry` is left out because it arrives as its own prop and is set after the spread, which
   * gives the retry handler a single source.
   */
  connection: Omit<ConnectionStatusBannerProps, 'onRetry'>;
  onRetry: () => void;
  /**
   * Attached to a div that is rendered whatever the banner inside it draws. `overLimitBannerRef`
   * differs: it has no element while `showOverLimitBanner` is false, so its readers must expect
   * null.
   */
  offlineBannerRef: RefObject<HTMLDivElement | null>;
  overLimitBannerRef: RefObject<HTMLDivElement | null>;
  /** The account is over its mounted-storage limit. */
  showOverLimitBanner: boolean;
  isContentUnavailable: boolean;
  setDownloadSettings: DownloadSettingsState['setDownloadSettings'];
  transfers: TransfersOperations;
}

/**
 * Takes the full props of `PanelLayout` and picks out what the current page needs. Only the chosen
 * page is mounted, so switching pages unmounts the previous one together with its local state.
 */
function MainArea({
  page,
  isSignedIn,
  isContentUnavailable,
  setDownloadSettings,
  transfers,
}: PanelLayoutProps) {
  switch (page) {
    case 'PROJECTS_TREE':
      return (
        <ContentAvailabilityBoundary>
          <ChooseSourceView2
            isContentUnavailable={isContentUnavailable}
            setDownloadSettings={setDownloadSettings}
          />
        </ContentAvailabilityBoundary>
      );
    // The operations come from above this switch, so leaving the page removes the view but not the
    // holder of the transfers. The provider surrounds this page alone; the sidebar and header are
    // outside it.
    case 'TRANSFERS':
      return (
        <TransfersContext.Provider value={transfers}>
          <TransfersPage isAuthed={isSignedIn} />
        </TransfersContext.Provider>
      );
    case 'MOUNTED_PROJECTS':
      return (
        <ContentAvailabilityBoundary>
          <MountedProjectsPage />
        </ContentAvailabilityBoundary>
      );
    // A null page, or an id without a case here, leaves the main area empty while the rest of the
    // layout stays.
    default:
      return null;
  }
}

/**
 * Works for signed-out users too, who get here through a share link: the header area is still
 * rendered so that the window can be dragged, but without `HeaderPanel` in it.
 */
export function PanelLayout(props: PanelLayoutProps) {
  const { template, onTemplateChange, onContainer, panelsContainer, isSignedIn, connection, onRetry } = props;
  return (
    <OrluneContextProvider>
      <Frame>
        <Panels ref={onContainer} breakpoint="base" template={template} onTemplateChange={onTemplateChange}>
          <HeaderPanelArea area="header" background="transparent" zIndex={101}>
            {isSignedIn ? <HeaderPanel panelsContainer={panelsContainer} /> : null}
          </HeaderPanelArea>
          <Panel area="offlineBanner" background="transparent">
            <div ref={props.offlineBannerRef}>
              <ConnectionStatusBanner {...connection} onRetry={onRetry} />
            </div>
          </Panel>
          <Panel area="overLimitBanner" background="transparent">
            {/* Its row is closed when the limit is kept; the warning must not be read there either. */}
            {props.showOverLimitBanner ? <MountedStorageAlertBanner ref={props.overLimitBannerRef} /> : null}
          </Panel>
          <Panel area="sidebar">
            <Sidebar />
          </Panel>
          <Panel area="main" role="main">
            <MainArea {...props} />
          </Panel>
        </Panels>
      </Frame>
    </OrluneContextProvider>
  );
}
