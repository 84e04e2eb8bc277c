// The window's panel grid drawn from its template: named areas, fixed and flexible tracks, rows
// collapsed while their units are not showing.
import type { ReactNode } from 'react';
import type { PanelsTemplate, PanelsUnitDefinition } from './panelsTypes';

/**
 * The order of the tests matters: a unit with showing set to false collapses to '0px' whatever its
 * size, a '1fr' or isFlex unit shares the free space, and a plain number becomes pixels, so 300
 * gives '300px'. An absent showing counts as visible.
 */
const track = (unit: PanelsUnitDefinition) =>
  unit.showing === false
    ? '0px'
    : unit.defaultSize === '1fr' || unit.isFlex
      ? '1fr'
      : `${unit.defaultSize}px`;

export function PanelsGrid({ template, children }: { template: PanelsTemplate; children?: ReactNode }) {
  // Only the base grid is drawn; the tablet and desktop grids and the resizers are not read here.
  const grid = template.base;
  return (
    <div
      data-testid="panels"
      style={{
        display: 'grid',
        height: '100vh',
        gridTemplateAreas: grid.areas.map((row) => `"${row.join(' ')}"`).join(' '),
        gridTemplateColumns: grid.columns.map(track).join(' '),
        gridTemplateRows: grid.rows.map(track).join(' '),
      }}
    >
      {children}
    </div>
  );
}

export function PanelArea({
  area,
  children,
  className,
}: {
  area: string;
  children?: ReactNode;
  className?: string;
}) {
  // Grid items refuse to shrink below their content by default; the zero minimums lift that, and
  // the hidden overflow clips content in a collapsed row.
  return (
    <section
      role="region"
      aria-label={area}
      className={className}
      style={{ gridArea: area, minWidth: 0, minHeight: 0, overflow: 'hidden' }}
    >
      {children}
    </section>
  );
}
