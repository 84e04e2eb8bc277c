// The one rendering rule that every icon shares: three exact sizes, a fixed attribute order, and
// drawings made only of filled paths in the current colour. Sizing itself is the stylesheet's job.
import type { ForwardedRef, SVGProps } from 'react';

export type IconSize = 16 | 24 | 32 | '16' | '24' | '32';

export type IconProps = Omit<SVGProps<SVGSVGElement>, 'ref'> & {
  /** 16, 24 or 32 (or the same digits as text); absent means 24; any other value renders nothing. */
  size?: IconSize;
  alt?: string;
  'data-icon-type'?: string;
};

export interface IconPath {
  readonly d: string;
  /** Set on paths whose shape has holes. */
  readonly evenOdd?: boolean;
}

export interface IconArtwork {
  readonly width: number;
  readonly height: number;
  readonly paths: readonly IconPath[];
}

export interface IconDrawing {
  /** The 16-unit drawing. */
  readonly small: IconArtwork;
  /** The 24-unit drawing, also used at size 32. */
  readonly regular: IconArtwork;
}

type SizeAttribute = 'data-global-icon-size-sm' | 'data-global-icon-size-md' | 'data-global-icon-size-lg';

function sizeAttribute(size: unknown): SizeAttribute | null {
  if (size === 16 || size === '16') return 'data-global-icon-size-sm';
  if (size === 24 || size === '24') return 'data-global-icon-size-md';
  if (size === 32 || size === '32') return 'data-global-icon-size-lg';
  return null;
}

export function renderIcon(props: IconProps, ref: ForwardedRef<SVGSVGElement>, drawing: IconDrawing) {
  // children and inner HTML are the drawing's alone
  const { size = 24, children: _children, dangerouslySetInnerHTML: _html, ...rest } = props;
  const attribute = sizeAttribute(size);
  if (!attribute) return null;
  const art = attribute === 'data-global-icon-size-sm' ? drawing.small : drawing.regular;
  const sized = { [attribute]: true };
  return (
    <svg
      width={String(art.width)}
      height={String(art.height)}
      viewBox={`0 0 ${art.width} ${art.height}`}
      fill="none"
      ref={ref}
      focusable="false"
      {...rest}
      {...sized}
    >
      {art.paths.map((path, index) =>
        path.evenOdd ? (
          <path key={index} d={path.d} fill="currentColor" fillRule="evenodd" clipRule="evenodd" {...sized} />
        ) : (
          <path key={index} d={path.d} fill="currentColor" {...sized} />
        ),
      )}
    </svg>
  );
}
