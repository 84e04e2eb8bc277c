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
import { themeTokens } from '../../../pellix-theme';
import { usePrevious } from '../../hooks/usePrevious';
import { useSizing } from '../../theme-utils/themeHooks';
import { AnonymousIcon } from './AnonymousIcon';
import { avatarGeometry, avatarInitials, avatarNameColor, resolveAvatarColor } from './avatarMath';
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
  svg[data-avatar-drawing] {
    display: block;
  }
`;

const Initials = styled.text`
  font-family: ${themeTokens.fonts.body};
  font-weight: ${themeTokens.fontWeights.medium};
  user-select: none;
  &[data-size='16'] {
    font-size: 8px;
    font-weight: 600;
    line-height: 16px;
  }
  &[data-size='20'] {
    font-size: 9px;
    line-height: ${themeTokens.lineHeights[50]};
  }
  &[data-size='24'] {
    font-size: 10px;
    line-height: ${themeTokens.lineHeights[50]};
  }
  &[data-size='32'],
  &[data-size='36'] {
    font-size: ${themeTokens.fontSizes[50]};
    line-height: ${themeTokens.lineHeights[50]};
  }
  &[data-size='40'],
  &[data-size='48'],
  &[data-size='56'],
  &[data-size='64'] {
    font-size: ${themeTokens.fontSizes[70]};
    line-height: ${themeTokens.lineHeights[100]};
  }
  &[data-size='80'],
  &[data-size='88'],
  &[data-size='160'] {
    font-size: ${themeTokens.fontSizes[90]};
    line-height: ${themeTokens.lineHeights[100]};
  }
`;

const Centred = styled.div`
  width: 100%;
  height: 100%;
  display: flex;
  align-items: center;
  justify-content: center;
  line-height: normal;
  color: ${themeTokens.colors.components.avatar.text};
`;

const Emoji = styled(Centred)`
  font-family: 'Apple Color Emoji', 'Segoe UI Emoji', 'Segoe UI Symbol', system-ui;
  font-size: var(--pellix-avatar-emoji-size);
  &[data-small-emoji] {
    transform: translateY(-1px);
  }
`;

const Badge = styled.span`
  position: absolute;
  border-radius: 50%;
  background: ${themeTokens.colors.meta.opaque.green};
  pointer-events: none;
`;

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
          <Emoji
            style={{ '--pellix-avatar-emoji-size': `${emojiSize}px` } as CSSProperties}
            data-small-emoji={emojiSize < 24 || undefined}
          >
            {emojiComponent}
          </Emoji>
        </foreignObject>
      </>
    );
  } else {
    const colour = resolved ?? avatarNameColor(alt ?? '');
    content = (
      <>
        {transparent ? null : (
          // the gradient layer is painted by the embedded box itself: an element less per avatar,
          // and a thousand avatars in a list style and paint a good deal faster for it
          <foreignObject
            width={px}
            height={px}
            style={{
              background: `${themeTokens.colors.components.avatar.background.interactive.defaultGradient}, ${colour}`,
            }}
          />
        )}
        {isValidElement(children) ? (
          <foreignObject width={px} height={px}>
            <Centred data-size={size}>{children}</Centred>
          </foreignObject>
        ) : (
          <Initials
            x="50%"
            y="50%"
            textAnchor="middle"
            dominantBaseline="central"
            data-size={size}
            style={{ fill: themeTokens.colors.components.avatar.text }}
          >
            {typeof children === 'string' ? children : avatarInitials(alt ?? '', size, sizing).toUpperCase()}
          </Initials>
        )}
      </>
    );
  }

  const containerProps = mergeProps(rest, {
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
  });

  return (
    <Container {...containerProps} ref={ref}>
      <svg
        data-avatar-drawing
        width={px}
        height={px}
        viewBox={`0 0 ${px} ${px}`}
        aria-hidden={label ? true : undefined}
      >
        <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={px} height={px}>
          {shape === 'circle' ? (
            <circle cx={px / 2} cy={px / 2} r={px / 2} fill="white" />
          ) : (
            <rect width={px} height={px} rx={radius} ry={radius} fill="white" />
          )}
          {isPresent ? <circle cx={badgeCentre} cy={badgeCentre} r={cutoutRadius} fill="black" /> : null}
        </mask>
        <g mask={`url(#${maskId})`}>{content}</g>
      </svg>
      {isPresent ? (
        <Badge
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
