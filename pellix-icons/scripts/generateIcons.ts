// Writes one module per icon from the Phosphor icon set (@phosphor-icons/core, MIT licence): the
// 24-unit drawing from the "regular" weight, the 16-unit drawing from the heavier "bold" weight so
// that lines stay legible when small (solid icons use the "fill" weight for both). Phosphor draws
// line icons as filled outlines already; this script scales them to our grids, splits or joins
// their outlines into the path count each icon has, and marks paths that have holes as even-odd.
// A few drawings are composed or drawn here by hand. Run: `npx tsx pellix-icons/scripts/generateIcons.ts`.
import { readFileSync, writeFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import svgpath from 'svgpath';

const require = createRequire(import.meta.url);
const assets = dirname(dirname(require.resolve('@phosphor-icons/core/assets/regular/x.svg')));
const here = dirname(fileURLToPath(import.meta.url));
const iconsDir = join(here, '..', 'icons');

type Weight = 'regular' | 'bold' | 'fill';
/** A source: a Phosphor icon in a weight, or hand-drawn path data on the target grid. */
type Source =
  | { phosphor: string; weight: Weight }
  | { compose: (grid: number) => string }
  | { drawn: Record<16 | 24, string[]> };

interface IconSpec {
  name: string;
  small: Source;
  regular: Source;
  /** Path counts of the small and regular drawings. */
  paths: [number, number];
  /** Extra height of the box (IconRefresh is one unit taller than wide). */
  extraHeight?: number;
  /** Force even-odd on single-path drawings (by grid). */
  evenOdd?: Partial<Record<16 | 24, boolean>>;
}

const line = (phosphor: string): Pick<IconSpec, 'small' | 'regular'> => ({
  small: { phosphor, weight: 'bold' },
  regular: { phosphor, weight: 'regular' },
});
const solid = (phosphor: string): Pick<IconSpec, 'small' | 'regular'> => ({
  small: { phosphor, weight: 'fill' },
  regular: { phosphor, weight: 'fill' },
});

function phosphorPath(name: string, weight: Weight): string {
  const file = join(assets, weight, weight === 'regular' ? `${name}.svg` : `${name}-${weight}.svg`);
  const svg = readFileSync(file, 'utf8');
  const ds = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (/<(circle|rect|line|polyline|polygon|ellipse)\b/.test(svg) || /opacity=/.test(svg))
    throw new Error(`${name}: not only paths`);
  return ds.join(' ');
}

// A magnifying glass with a small sparkle in its upper right corner, on the 256 grid.
const sparkleGlass = () =>
  svgpath(phosphorPath('magnifying-glass', 'regular')).scale(0.8).translate(0, 51.2).toString() +
  ' ' +
  svgpath(phosphorPath('sparkle', 'fill')).scale(0.42).translate(148, 0).toString();
const sparkleGlassBold = () =>
  svgpath(phosphorPath('magnifying-glass', 'bold')).scale(0.8).translate(0, 51.2).toString() +
  ' ' +
  svgpath(phosphorPath('sparkle', 'fill')).scale(0.42).translate(148, 0).toString();

/** A disc split in two by a diagonal gap from lower left to upper right. */
function splitDisc(grid: number): string {
  const c = grid / 2;
  const r = grid === 16 ? 6.5 : 10;
  const d = grid === 16 ? 0.75 : 1;
  const h = Math.sqrt(r * r - d * d) / Math.SQRT2;
  const o = d / Math.SQRT2;
  const f = (n: number) => Number(n.toFixed(2));
  const [ax, ay, bx, by] = [c - o + h, c - o - h, c - o - h, c - o + h].map(f);
  const [cx, cy, dx, dy] = [c + o + h, c + o - h, c + o - h, c + o + h].map(f);
  return `M${ax} ${ay}A${r} ${r} 0 0 0 ${bx} ${by}Z M${cx} ${cy}A${r} ${r} 0 0 1 ${dx} ${dy}Z`;
}

export const ICONS: IconSpec[] = [
  // shared by both windows
  { name: 'IconCheckCircleFill', ...solid('check-circle'), paths: [1, 1] },
  { name: 'IconInfoFill', ...solid('info'), paths: [1, 1] },
  { name: 'IconWarningFill', ...solid('warning'), paths: [1, 1] },
  { name: 'IconXCircleFill', ...solid('x-circle'), paths: [1, 1] },
  { name: 'IconCheckmark', ...line('check'), paths: [1, 1] },
  { name: 'IconChevronDown', ...line('caret-down'), paths: [1, 1] },
  { name: 'IconChevronRight', ...line('caret-right'), paths: [1, 1] },
  { name: 'IconCog', ...line('gear'), paths: [1, 1] },
  { name: 'IconInfo', ...line('info'), paths: [2, 2] },
  { name: 'IconLock', ...line('lock'), paths: [1, 1] },
  { name: 'IconX', ...line('x'), paths: [1, 1] },
  // main window
  { name: 'IconComputerFill', ...solid('desktop'), paths: [1, 1] },
  { name: 'IconEjectFill', ...solid('eject'), paths: [1, 1] },
  { name: 'IconFiletypeImageFill', ...solid('image'), paths: [1, 1] },
  { name: 'IconFiletypeDrawingFill', ...solid('pen-nib'), paths: [1, 1] },
  { name: 'IconFiletypeInteractiveFill', ...solid('cursor-click'), paths: [1, 1] },
  { name: 'IconFiletypePdfFill', ...solid('file-pdf'), paths: [1, 1] },
  {
    name: 'IconFiletypePresentationFill',
    // a chart board on a stand, drawn by hand: the board with its bars cut out, and the stand
    small: {
      drawn: {
        16: [
          'M2 2h12a1 1 0 0 1 1 1v7.5a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1Z M4 9h1.75V6.5H4Z M7.13 9h1.75V4.5H7.13Z M10.25 9H12V6h-1.75Z',
          'M7.25 11.5h1.5v1.6l2.6 1.5-.75 1.3L8 14.4l-2.6 1.5-.75-1.3 2.6-1.5Z',
        ],
        24: [],
      },
    },
    regular: {
      drawn: {
        16: [],
        24: [
          'M3 3h18a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z M6 12h2.5V9H6Z M10.75 12h2.5V7h-2.5Z M15.5 12H18V9.5h-2.5Z',
          'M11 16h2v2.42l3.9 2.25-1 1.73L12 20.15 8.1 22.4l-1-1.73L11 18.42Z',
        ],
      },
    },
    paths: [2, 2],
  },
  { name: 'IconFiletypeVideoFill', ...solid('video-camera'), paths: [1, 1] },
  // the small folder leaves out the tab's seam, which would not show at 16 px
  {
    name: 'IconFolderClosedFill',
    small: { phosphor: 'folder-simple', weight: 'fill' },
    regular: { phosphor: 'folder', weight: 'fill' },
    paths: [1, 1],
  },
  { name: 'IconAppLogs', ...line('article'), paths: [1, 1] },
  { name: 'IconArchive', ...line('archive'), paths: [2, 2] },
  { name: 'IconArrowDown', ...line('arrow-down'), paths: [1, 1] },
  { name: 'IconArrowLeft', ...line('arrow-left'), paths: [1, 1] },
  { name: 'IconArrowUp', ...line('arrow-up'), paths: [1, 1] },
  { name: 'IconBulkAsset', ...line('stack'), paths: [2, 3] },
  { name: 'IconChevronLeft', ...line('caret-left'), paths: [1, 1] },
  { name: 'IconCloudArrow', ...line('cloud-arrow-up'), paths: [2, 2] },
  { name: 'IconCloud', ...line('cloud'), paths: [1, 1] },
  { name: 'IconComposeArrow', ...line('note-pencil'), paths: [1, 1] },
  { name: 'IconEject', ...line('eject'), paths: [2, 2] },
  { name: 'IconError', ...line('warning-circle'), paths: [2, 2] },
  { name: 'IconFiletypeAudio', ...line('music-notes'), paths: [1, 1] },
  { name: 'IconFiletypeBlank', ...line('file'), paths: [1, 1] },
  { name: 'IconFiletypeCompressed', ...line('file-zip'), paths: [1, 1] },
  { name: 'IconFiletypeModel', ...line('cube'), paths: [1, 1] },
  { name: 'IconFiletypeMotion', ...line('film-strip'), paths: [1, 1] },
  { name: 'IconFiletypeText', ...line('file-text'), paths: [1, 1] },
  { name: 'IconFiletypeSpreadsheet', ...line('table'), paths: [1, 1] },
  { name: 'IconFiletypeVector', ...line('bezier-curve'), paths: [1, 1] },
  { name: 'IconHardDrive', ...line('hard-drive'), paths: [1, 1] },
  { name: 'IconLayout', ...line('layout'), paths: [1, 1] },
  { name: 'IconLightbulb', ...line('lightbulb'), paths: [3, 3] },
  { name: 'IconLogout', ...line('sign-out'), paths: [2, 2] },
  {
    name: 'IconMagnifyingglassAiSparkle',
    small: { compose: sparkleGlassBold },
    regular: { compose: sparkleGlass },
    paths: [1, 1],
  },
  { name: 'IconMagnifyingglass', ...line('magnifying-glass'), paths: [1, 1] },
  {
    name: 'IconMoreHorizontal',
    small: { phosphor: 'dots-three', weight: 'bold' },
    regular: { phosphor: 'dots-three', weight: 'bold' },
    paths: [1, 1],
    evenOdd: { 16: true },
  },
  { name: 'IconOpenIn', ...line('arrow-square-out'), paths: [2, 2] },
  {
    name: 'IconPartial',
    small: { drawn: { 16: [splitDisc(16)], 24: [] } },
    regular: { drawn: { 16: [], 24: [splitDisc(24)] } },
    paths: [1, 1],
  },
  { name: 'IconRefresh', ...line('arrow-clockwise'), paths: [1, 1], extraHeight: 1 },
  { name: 'IconSortArrows', ...line('arrows-down-up'), paths: [1, 1] },
  { name: 'IconTrash', ...line('trash'), paths: [1, 1] },
  { name: 'IconUploads', ...line('upload-simple'), paths: [1, 1] },
  { name: 'IconXCircle', ...line('x-circle'), paths: [1, 1] },
  // preferences window
  { name: 'IconCircleFill', ...solid('circle'), paths: [1, 1] },
  {
    name: 'IconEyeSlash',
    small: { phosphor: 'eye-slash', weight: 'bold' },
    regular: { phosphor: 'eye-slash', weight: 'regular' },
    paths: [1, 2],
  },
  { name: 'IconEye', ...line('eye'), paths: [2, 2] },
  { name: 'IconFolderClosed', ...line('folder'), paths: [1, 1] },
  { name: 'IconGlobe', ...line('globe'), paths: [1, 1] },
  { name: 'IconNotifications', ...line('bell-simple'), paths: [2, 2] },
];

// ── outline geometry ─────────────────────────────────────────────────────────────────────────────

interface Subpath {
  d: string;
  polygon: [number, number][];
  box: [number, number, number, number];
}

function subpaths(d: string): Subpath[] {
  const absolute = svgpath(d).abs().unshort().unarc().round(3).toString();
  return absolute
    .split(/(?=M)/)
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const points: [number, number][] = [];
      svgpath(part).iterate((segment, _index, x, y) => {
        const [command, ...args] = segment as [string, ...number[]];
        if (command === 'M' || command === 'L') points.push([args[0], args[1]]);
        else if (command === 'H') points.push([args[0], y]);
        else if (command === 'V') points.push([x, args[0]]);
        else if (command === 'C' || command === 'Q') {
          const controls: [number, number][] = [];
          for (let i = 0; i < args.length; i += 2) controls.push([args[i], args[i + 1]]);
          const all: [number, number][] = [[x, y], ...controls];
          for (let t = 0.0625; t <= 1.0001; t += 0.0625) points.push(bezier(all, t));
        }
      });
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      return {
        d: part,
        polygon: points,
        box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as Subpath['box'],
      };
    });
}

function pointInPolygon([px, py]: [number, number], polygon: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether outline a lies inside outline b (outlines never cross, so one point decides). */
const within = (a: Subpath, b: Subpath) =>
  a !== b && pointInPolygon(a.polygon[Math.floor(a.polygon.length / 2)], b.polygon);

function bezier(points: [number, number][], t: number): [number, number] {
  if (points.length === 1) return points[0];
  const next: [number, number][] = [];
  for (let i = 0; i < points.length - 1; i++) {
    next.push([
      points[i][0] + (points[i + 1][0] - points[i][0]) * t,
      points[i][1] + (points[i + 1][1] - points[i][1]) * t,
    ]);
  }
  return bezier(next, t);
}

const boxArea = (b: Subpath['box']) => (b[2] - b[0]) * (b[3] - b[1]);

interface Island {
  parts: Subpath[];
  hasHoles: boolean;
  order: number;
}

/** Groups outlines into islands: an outline at even nesting depth with the holes directly inside it. */
function islands(parts: Subpath[]): Island[] {
  const containers = parts.map((part) => parts.filter((other) => within(part, other)));
  const result = new Map<Subpath, Island>();
  parts.forEach((part, index) => {
    if (containers[index].length % 2 === 0)
      result.set(part, { parts: [part], hasHoles: false, order: index });
  });
  parts.forEach((part, index) => {
    if (containers[index].length % 2 === 0) return;
    // the innermost container of a hole is the outline it cuts
    const owner = containers[index].reduce((a, b) => (boxArea(a.box) <= boxArea(b.box) ? a : b));
    const island = result.get(owner);
    if (!island) throw new Error('a hole inside a hole');
    island.parts.push(part);
    island.hasHoles = true;
  });
  return [...result.values()];
}

/** Splits the outlines into `count` paths: the largest islands alone, the rest joined into the last. */
function toPaths(d: string, count: number, forceEvenOdd: boolean): { d: string; evenOdd: boolean }[] {
  const found = islands(subpaths(d));
  if (found.length < count) throw new Error(`only ${found.length} islands for ${count} paths`);
  const bySize = [...found].sort((a, b) => boxArea(b.parts[0].box) - boxArea(a.parts[0].box));
  const groups: Island[][] = bySize.slice(0, count - 1).map((island) => [island]);
  groups.push(bySize.slice(count - 1));
  return groups
    .map((group) => ({ group, order: Math.min(...group.map((island) => island.order)) }))
    .sort((a, b) => a.order - b.order)
    .map(({ group }) => ({
      d: group
        .sort((a, b) => a.order - b.order)
        .flatMap((island) => island.parts.map((part) => part.d))
        .join(''),
      evenOdd: forceEvenOdd || group.some((island) => island.hasHoles),
    }));
}

function artwork(spec: IconSpec, grid: 16 | 24) {
  const source = grid === 16 ? spec.small : spec.regular;
  const count = spec.paths[grid === 16 ? 0 : 1];
  const extra = spec.extraHeight ?? 0;
  let d: string;
  if ('drawn' in source) d = source.drawn[grid].join(' ');
  else {
    const raw = 'phosphor' in source ? phosphorPath(source.phosphor, source.weight) : source.compose(grid);
    d = svgpath(raw)
      .scale(grid / 256)
      .translate(0, extra / 2)
      .toString();
  }
  const paths = toPaths(d, count, spec.evenOdd?.[grid] ?? false).map((p) => ({
    ...p,
    d: svgpath(p.d).round(2).rel().round(2).toString(),
  }));
  return { width: grid, height: grid + extra, paths };
}

function moduleText(spec: IconSpec): string {
  const drawing = { small: artwork(spec, 16), regular: artwork(spec, 24) };
  const art = (a: ReturnType<typeof artwork>) =>
    `{\n    width: ${a.width},\n    height: ${a.height},\n    paths: [\n${a.paths
      .map((p) => `      { d: '${p.d}'${p.evenOdd ? ', evenOdd: true' : ''} },\n`)
      .join('')}    ],\n  }`;
  return `// Generated by pellix-icons/scripts/generateIcons.ts from the Phosphor icon set (MIT); do not edit.
import { forwardRef } from 'react';
import { renderIcon, type IconDrawing, type IconProps } from '../renderIcon';

const drawing: IconDrawing = {
  small: ${art(drawing.small)},
  regular: ${art(drawing.regular)},
};

export const ${spec.name} = forwardRef<SVGSVGElement, IconProps>(function ${spec.name}(props, ref) {
  return renderIcon(props, ref, drawing);
});
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(iconsDir, { recursive: true });
  for (const file of readdirSync(iconsDir)) rmSync(join(iconsDir, file));
  for (const spec of ICONS) {
    try {
      writeFileSync(join(iconsDir, `${spec.name}.tsx`), moduleText(spec));
    } catch (error) {
      console.error(`[icons] ${spec.name}: ${(error as Error).message}`);
      process.exitCode = 1;
    }
  }
  const index = ICONS.map((spec) => `export { ${spec.name} } from './icons/${spec.name}';\n`).join('');
  writeFileSync(
    join(here, '..', 'index.ts'),
    `// The icon family: one module per icon, so a bundle carries only the icons it names.\nexport type { IconProps, IconSize } from './renderIcon';\n${index}`,
  );
  console.log(`[icons] ${ICONS.length} icons`);
}
