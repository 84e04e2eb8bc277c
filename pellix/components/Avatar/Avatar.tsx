// A person as a circle or rounded square: picture, initials on a name-coloured gradient, emoji or
// an anonymous figure, all drawn in one SVG masked to the shape, with an optional presence badge
// cut into the lower right. Service-given colours and addresses reach the page only as element
// attributes and inline style values.
import {
  forwardRef,
  isValidElement,
  useId,
  useState,
  type ComponentType,
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react';
import { mergeProps } from 'react-aria';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { usePrevious } from '../../hooks/usePrevious';
import { useSizing } from '../../theme-utils/themeHooks';
import { AnonymousIcon } from './AnonymousIcon';
import {
  avatarColorPalette,
  avatarGeometry,
  avatarInitials,
  avatarNameColorName,
  resolveAvatarColor,
} from './avatarMath';
import { useInAvatarGroup } from './AvatarGroupContext';
import { avatarTexts } from './avatarTexts';

export interface AvatarProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  alt?: string;
  background?: string;
  children?: ReactNode;
  isPresent?: boolean;
  isPresentAccessibilityLabel?: string;
  emojiComponent?: ReactElement;
  shape?: 'circle' | 'square';
  shouldFadeOnLoad?: boolean;
  size?: number;
  FallbackAnonymousIconComponent?: ComponentType<{ width: string; height: string }>;
  src?: string;
  uid?: string;
  href?: string;
}

const initialsGradient = themeTokens.colors.components.avatar.background.interactive.defaultGradient;
// The name colours' gradients as rules of the stylesheet: avatars that share a rule share its
// resolved style, where the same value inline in each avatar is worked out again for each one.
const opaqueColors = themeTokens.colors.meta.opaque as Readonly<Record<string, string>>;
const nameColorRules = avatarColorPalette
  .map(
    (name) => `svg[data-avatar-name-color='${name}'] {
  background: ${initialsGradient}, ${opaqueColors[name]};
}`,
  )
  .join('\n');

// One styled element per avatar: the drawing's parts are plain elements styled from here, so a
// long list of avatars pays for one class lookup each.
const Container = styled.div`
  display: inline-block;
  position: relative;
  line-height: 0;
  vertical-align: bottom;
  outline: none;
  border-radius: var(--pellix-avatar-radius);
  transition: transform 250ms ${themeTokens.transitions.eases.primary};

  &[data-interactive] {
    cursor: pointer;
  }
  &[data-interactive]:active {
    transform: scale(0.97);
  }
  &:focus-visible {
    box-shadow: 0 0 0 2px ${themeTokens.colors.border.interactive.focused};
  }
  /* nothing in the drawing reaches past its edges, and it clips nothing on its own */
  svg[data-avatar-drawing] {
    display: block;
    overflow: visible;
  }
  ${nameColorRules}

  text[data-size] {
    text-anchor: middle;
    dominant-baseline: central;
    font-family: ${themeTokens.fonts.body};
    font-weight: ${themeTokens.fontWeights.medium};
    fill: ${themeTokens.colors.components.avatar.text};
    user-select: none;
  }
  text[data-size='16'] {
    font-size: 8px;
    font-weight: 600;
    line-height: 16px;
  }
  text[data-size='20'] {
    font-size: 9px;
    line-height: ${themeTokens.lineHeights[50]};
  }
  text[data-size='24'] {
    font-size: 10px;
    line-height: ${themeTokens.lineHeights[50]};
  }
  text[data-size='32'],
  text[data-size='36'] {
    font-size: ${themeTokens.fontSizes[50]};
    line-height: ${themeTokens.lineHeights[50]};
  }
  text[data-size='40'],
  text[data-size='48'],
  text[data-size='56'],
  text[data-size='64'] {
    font-size: ${themeTokens.fontSizes[70]};
    line-height: ${themeTokens.lineHeights[100]};
  }
  text[data-size='80'],
  text[data-size='88'],
  text[data-size='160'] {
    font-size: ${themeTokens.fontSizes[90]};
    line-height: ${themeTokens.lineHeights[100]};
  }

  [data-avatar-centred] {
    width: 100%;
    height: 100%;
    display: flex;
    align-items: center;
    justify-content: center;
    line-height: normal;
    color: ${themeTokens.colors.components.avatar.text};
  }
  [data-avatar-emoji] {
    font-family: 'Apple Color Emoji', 'Segoe UI Emoji', 'Segoe UI Symbol', system-ui;
    font-size: var(--pellix-avatar-emoji-size);
  }
  [data-avatar-emoji][data-small-emoji] {
    transform: translateY(-1px);
  }

  [data-testid='avatar-presence-badge'] {
    position: absolute;
    border-radius: 50%;
    background: ${themeTokens.colors.meta.opaque.green};
    pointer-events: none;
  }
`;

function hasOwnKeys(object: object): boolean {
  for (const key in object) if (Object.hasOwn(object, key)) return true;
  return false;
}

/** A caller's mask id as a CSS string's content: quotes and backslashes cannot end it early. */
const cssEscape = (id: string) =>
  id.replace(/["\\\n]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);

function accessibleLabel(
  alt: string | undefined,
  children: ReactNode,
  present: boolean,
  presentLabel: string,
) {
  const label =
    alt !== undefined
      ? present
        ? `${alt} ${presentLabel}`
        : alt
      : typeof children === 'string'
        ? children
        : '';
  return label === '' ? undefined : label;
}

export const Avatar = forwardRef<HTMLDivElement, AvatarProps>(function Avatar(
  {
    alt,
    background,
    children,
    className,
    isPresent = false,
    isPresentAccessibilityLabel = avatarTexts.online,
    emojiComponent,
    shape = 'circle',
    shouldFadeOnLoad = false,
    size = 24,
    FallbackAnonymousIconComponent,
    src,
    uid,
    role = 'img',
    ...rest
  },
  ref,
) {
  const sizing = useSizing();
  const inGroup = useInAvatarGroup();
  const generatedId = useId();
  const maskId = uid ?? `pellix-avatar-mask-${generatedId}`;
  const geometry = avatarGeometry(size, sizing, shape);
  const { px, radius, badgeDiameter, cutoutRadius, badgeCentre, emojiSize } = geometry;

  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [visible, setVisible] = useState(!shouldFadeOnLoad);
  const previousSrc = usePrevious(src);
  // A new address tries the picture again; the first address is no change.
  if (failed && previousSrc !== undefined && src !== undefined && previousSrc !== src) setFailed(false);

  const resolved = background === undefined ? undefined : resolveAvatarColor(background);
  const transparent = resolved === 'transparent';
  const focusable = role === 'button' || 'aria-haspopup' in rest || 'href' in rest;
  const label = accessibleLabel(alt, children, isPresent, isPresentAccessibilityLabel);
  const { component, primary, secondary } = themeTokens.colors.background;

  let content: ReactNode;
  let drawingBackground: string | undefined;
  let nameColor: string | undefined;
  if (src !== undefined && !failed && !emojiComponent) {
    content = (
      <>
        <rect width={px} height={px} style={{ fill: loaded ? (resolved ?? component) : component }} />
        <image
          href={src}
          width={px}
          height={px}
          preserveAspectRatio="xMidYMid slice"
          aria-hidden
          data-testid="avatar-image"
          style={{ opacity: visible ? 1 : 0, transition: 'opacity 100ms linear' }}
          onLoad={() => {
            setLoaded(true);
            setVisible(true);
          }}
          onError={() => setFailed(true)}
        />
      </>
    );
  } else if (alt === undefined && children === undefined && !emojiComponent) {
    content = FallbackAnonymousIconComponent ? (
      <foreignObject width={px} height={px}>
        <FallbackAnonymousIconComponent width={`${px}px`} height={`${px}px`} />
      </foreignObject>
    ) : (
      <>
        <rect width={px} height={px} style={{ fill: resolved ?? primary }} />
        <AnonymousIcon width={px} height={px} />
      </>
    );
  } else if (emojiComponent) {
    const layer = (background !== undefined && !transparent) || inGroup;
    content = (
      <>
        {layer ? <rect width={px} height={px} style={{ fill: resolved ?? secondary }} /> : null}
        <foreignObject width={px} height={px}>
          <div
            data-avatar-centred=""
            data-avatar-emoji=""
            style={{ '--pellix-avatar-emoji-size': `${emojiSize}px` } as CSSProperties}
            data-small-emoji={emojiSize < 24 || undefined}
          >
            {emojiComponent}
          </div>
        </foreignObject>
      </>
    );
  } else {
    // The gradient layer is the drawing's own background, painted through the same mask as all
    // else in it: no embedded box per avatar, which a long list of avatars paints far faster.
    if (resolved === undefined) nameColor = avatarNameColorName(alt ?? '');
    else if (!transparent) drawingBackground = `${initialsGradient}, ${resolved}`;
    content = isValidElement(children) ? (
      <foreignObject width={px} height={px}>
        <div data-avatar-centred="" data-size={size}>
          {children}
        </div>
      </foreignObject>
    ) : (
      // centred by its class: middle anchor, central baseline
      <text x={px / 2} y={px / 2} data-size={size}>
        {typeof children === 'string' ? children : avatarInitials(alt ?? '', size, sizing).toUpperCase()}
      </text>
    );
  }

  const ownProps = {
    'data-testid': 'avatar-container',
    'data-pellix-avatar': '',
    'data-interactive': focusable || undefined,
    role,
    'aria-label': label,
    tabIndex: focusable ? 0 : undefined,
    className,
    style: {
      width: px,
      height: px,
      '--pellix-avatar-size': `${px}px`,
      '--pellix-avatar-radius': shape === 'circle' ? '50%' : `${radius}px`,
    } as CSSProperties,
  };
  // merging chains handlers and joins classes; with nothing to merge it is skipped
  const containerProps = hasOwnKeys(rest) ? mergeProps(rest, ownProps) : ownProps;

  return (
    <Container {...containerProps} ref={ref}>
      <svg
        data-avatar-drawing
        width={px}
        height={px}
        viewBox={`0 0 ${px} ${px}`}
        aria-hidden={label ? true : undefined}
        // the whole drawing, its own background included, is painted through its mask
        mask={`url("#${cssEscape(maskId)}")`}
        data-avatar-name-color={nameColor}
        style={drawingBackground === undefined ? undefined : { background: drawingBackground }}
      >
        {/* A lone white shape masks alike by its alpha or its luminance, and the alpha is the
            cheaper to paint; a black cut-out needs the luminance. */}
        <mask id={maskId} mask-type={isPresent ? undefined : 'alpha'}>
          {shape === 'circle' ? (
            <circle cx={px / 2} cy={px / 2} r={px / 2} fill="white" />
          ) : (
            <rect width={px} height={px} rx={radius} ry={radius} fill="white" />
          )}
          {isPresent ? <circle cx={badgeCentre} cy={badgeCentre} r={cutoutRadius} fill="black" /> : null}
        </mask>
        {content}
      </svg>
      {isPresent ? (
        <span
          data-testid="avatar-presence-badge"
          style={{
            width: badgeDiameter,
            height: badgeDiameter,
            left: badgeCentre - badgeDiameter / 2,
            top: badgeCentre - badgeDiameter / 2,
          }}
        />
      ) : null}
    </Container>
  );
});
Avatar.displayName = 'Avatar';
