// The older component package in the gallery: its buttons, spinners, loading indicator and tree
// view, drawn under `darkTheme` in the styling facility's theme context on the dark window surface
// they serve, whichever theme the gallery page shows.
import { useEffect, useState, type ReactNode } from 'react';
import { ThemeProvider } from 'styled-components';
import type { GalleryEntry } from '@pellix/galleryEntry';
import { darkTheme } from './theme/darkTheme';
import { GradientCircle } from './components/GradientCircle/GradientCircle';
import { LegacyButton } from './components/LegacyButton/LegacyButton';
import { LoadingIndicator } from './components/LoadingIndicator/LoadingIndicator';
import { PulsingCircle } from './components/PulsingCircle/PulsingCircle';
import { SpinnerBase } from './components/SpinnerBase/SpinnerBase';
import { TreeItem, TreeView, type NodeId } from './components/TreeView';

/**
 * A literal, like the text colour set in `OnDarkTheme`, so changing `darkTheme` moves neither of
 * them.
 */
const DARK_SURFACE = '#15161c';

/**
 * Styled components read their theme from the nearest provider above them, so the provider has to
 * wrap the children. The surface around them uses inline styles and takes nothing from the theme.
 */
function OnDarkTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={darkTheme}>
      <div
        style={{
          background: DARK_SURFACE,
          color: '#e8e9f0',
          padding: 16,
          display: 'flex',
          gap: 16,
          flexWrap: 'wrap',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </ThemeProvider>
  );
}

/** The indicator as a screen uses it: loading starts once the screen is up, then shows at once. */
function StartedLoading() {
  // Starts false so that the first commit draws the indicator as not loading; the effect then
  // gives it a real change from false to true. Each new mount repeats this.
  const [isLoading, setLoading] = useState(false);
  // The empty dependency list ties this to mounting. A repeated run would set the same value, so
  // it does no harm.
  useEffect(() => setLoading(true), []);
  return <LoadingIndicator isLoading={isLoading} delay={0} />;
}

/**
 * The tree is controlled: `TreeView` reports changes through the two callbacks, and the state held
 * here feeds them back. Unmounting drops that state, so a remounted tree opens as at first.
 */
function ProjectTree() {
  // These ids must match the `nodeId` values below. Footage starts open because the initially
  // selected `day-1` sits inside it; Audio starts closed.
  const [expanded, setExpanded] = useState<NodeId[]>(['footage']);
  // One id, not a list, and kept apart from `expanded`: nothing here clears the selection when its
  // folder closes.
  const [selected, setSelected] = useState<NodeId>('day-1');
  return (
    <div style={{ width: 280 }} aria-label="Project folders" role="group">
      <TreeView expanded={expanded} onExpand={setExpanded} selected={selected} onSelect={setSelected}>
        <TreeItem nodeId="footage" label="Footage">
          <TreeItem nodeId="day-1" label="Day 1" />
          <TreeItem nodeId="day-2" label="Day 2" />
          <TreeItem nodeId="archive" label="Archive" disabled />
        </TreeItem>
        <TreeItem nodeId="audio" label="Audio">
          <TreeItem nodeId="music" label="Music" />
        </TreeItem>
        <TreeItem nodeId="exports" label="Exports" />
      </TreeView>
    </div>
  );
}

/**
 * Each section wraps its own content in `OnDarkTheme`, since the `render` functions share no
 * parent here that could supply the theme.
 */
const entry: GalleryEntry = {
  family: 'Older components',
  sections: [
    {
      title: 'Buttons',
      // The icon button shows just "…", so its `aria-label` carries the name that assistive
      // technology reads.
      render: () => (
        <OnDarkTheme>
          <LegacyButton primary>Upload</LegacyButton>
          <LegacyButton>Cancel</LegacyButton>
          <span data-gallery-variant="destructive">
            <LegacyButton destructive>Remove</LegacyButton>
          </span>
          <LegacyButton text>Show details</LegacyButton>
          <LegacyButton compact>Compact</LegacyButton>
          <LegacyButton large primary>
            Large
          </LegacyButton>
          <LegacyButton primary showSpinner>
            Saving
          </LegacyButton>
          <LegacyButton icon large aria-label="More actions">
            …
          </LegacyButton>
        </OnDarkTheme>
      ),
    },
    {
      title: 'Spinners and loading indicator',
      // Radius 20 plus the full stroke of 4 makes 24, half of the 48 px box, so a centred ring
      // fits. The 64 px box keeps its room in the row before loading starts.
      render: () => (
        <OnDarkTheme>
          <GradientCircle width={48} height={48} radius={20} stroke={4} />
          <SpinnerBase radius={12} stroke={3} spinning />
          <div style={{ width: 48, height: 48 }}>
            <PulsingCircle size={32} />
          </div>
          <div style={{ width: 64, height: 64 }}>
            <StartedLoading />
          </div>
        </OnDarkTheme>
      ),
    },
    {
      title: 'Tree view',
      // The hooks live in `ProjectTree`, not in this function, so expanding or selecting
      // re-renders the tree's own component and not the whole section.
      render: () => (
        <OnDarkTheme>
          <ProjectTree />
        </OnDarkTheme>
      ),
    },
  ],
};

export default entry;
