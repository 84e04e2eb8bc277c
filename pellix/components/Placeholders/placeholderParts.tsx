// The parts every placeholder illustration is built from: a 160 × 128 frame, masks holding the
// shapes' paths, and one gradient per shape painted through its mask. Ids are made per rendering,
// since SVG ids are global to the document and a page may show many copies of one illustration.
import { useId, type CSSProperties, type ReactNode, type SVGAttributes } from 'react';
import { themeTokens } from '@pellix-theme';

export const toUrlSource = (id: string) => `url(#${id})`;

export function PlaceholderFrame({ children, ...rest }: SVGAttributes<SVGSVGElement>) {
  return (
    <svg width={160} height={128} viewBox="0 0 160 128" fill="none" aria-hidden {...rest}>
      {children}
    </svg>
  );
}

export type MaskType = 'alpha' | 'luminance';

export function StyledMask({
  id,
  maskType,
  box,
  children,
}: {
  id: string;
  maskType?: MaskType;
  box: Box;
  children: ReactNode;
}) {
  return (
    <mask
      id={id}
      maskUnits="userSpaceOnUse"
      x={box.x}
      y={box.y}
      width={box.width}
      height={box.height}
      style={{ maskType: maskType ?? 'inherit' } as CSSProperties}
    >
      {children}
    </mask>
  );
}

export interface ShapePath {
  d: string;
  evenOdd?: boolean;
  opacity?: number;
}

export function PlaceholderPath({ d, evenOdd, opacity }: ShapePath) {
  return (
    <path
      d={d}
      fillRule={evenOdd ? 'evenodd' : undefined}
      clipRule={evenOdd ? 'evenodd' : undefined}
      opacity={opacity}
      style={{ fill: themeTokens.colors.contrast.text.light }}
    />
  );
}

export const StyledGradientStopColor01 = () => (
  <stop
    offset={0}
    style={{
      stopColor: themeTokens.colors.components.illustration.linearColorStop01,
      stopOpacity: themeTokens.iillustration.linearColorStop01,
    }}
  />
);

export const StyledGradientStopColor02 = () => (
  <stop
    offset={1}
    style={{
      stopColor: themeTokens.colors.components.illustration.linearColorStop02,
      stopOpacity: themeTokens.iillustration.linearColorStop02,
    }}
  />
);

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A linear gradient in user-space units down the box, made of the two shared stops. */
export function PlaceholderGradient({ id, box }: { id: string; box: Box }) {
  return (
    <linearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={box.x + box.width / 2}
      y1={box.y}
      x2={box.x + box.width / 2}
      y2={box.y + box.height}
    >
      <StyledGradientStopColor01 />
      <StyledGradientStopColor02 />
    </linearGradient>
  );
}

export interface ShapeSpec {
  box: Box;
  paths: readonly ShapePath[];
  /** The painted rectangle when it differs from the mask's box. */
  paint?: Box;
}

/** One shape: its paths in a mask over its box, and a gradient rectangle drawn through the mask. */
export function MaskedShape({
  shape,
  maskType,
  ids,
}: {
  shape: ShapeSpec;
  maskType: MaskType;
  ids: ShapeIds;
}) {
  const paint = shape.paint ?? shape.box;
  return (
    <>
      <StyledMask id={ids.mask} maskType={maskType} box={shape.box}>
        {shape.paths.map((path) => (
          <PlaceholderPath key={path.d} {...path} />
        ))}
      </StyledMask>
      <g mask={toUrlSource(ids.mask)}>
        <rect
          x={paint.x}
          y={paint.y}
          width={paint.width}
          height={paint.height}
          fill={toUrlSource(ids.gradient)}
        />
      </g>
      <defs>
        <PlaceholderGradient id={ids.gradient} box={shape.box} />
      </defs>
    </>
  );
}

export interface ShapeIds {
  mask: string;
  gradient: string;
}

/** Fresh, document-unique mask and gradient ids for `count` shapes of one rendering. */
export function useShapeIds(count: number): ShapeIds[] {
  const base = useId();
  return Array.from({ length: count }, (_, index) => ({
    mask: `pellix-placeholder-mask-${index}-${base}`,
    gradient: `pellix-placeholder-gradient-${index}-${base}`,
  }));
}

/** An illustration made of masked shapes, drawn in order. */
export function MaskedIllustration({
  shapes,
  maskType,
}: {
  shapes: readonly ShapeSpec[];
  maskType: MaskType;
}) {
  const ids = useShapeIds(shapes.length);
  return (
    <PlaceholderFrame>
      {shapes.map((shape, index) => (
        <MaskedShape key={index} shape={shape} maskType={maskType} ids={ids[index]} />
      ))}
    </PlaceholderFrame>
  );
}
