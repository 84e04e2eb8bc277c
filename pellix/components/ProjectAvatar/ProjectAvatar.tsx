// A project as a rounded square: its picture or, without one, the card background its id picks,
// dimmed with a lock or archive icon when private or inactive, with an optional presence badge
// cut into the lower right. Geometry follows the nominal size; the theme sizing scales only the box.
import { forwardRef, type CSSProperties, type HTMLAttributes } from 'react';
import styled from 'styled-components';
import { componentSizes } from './componentSizes';
import { themeTokens } from '@pellix-theme';
import { IconArchive, IconLock } from '@pellix-icons';
import { ThemeProvider } from '../../theme-utils/ThemeProvider';
import { avatarCornerRadius } from '../Avatar/avatarMath';
import { projectCardBackground } from './projectCardBackgrounds';
import { cardBackgroundStyle, Gradient } from './projectCardLayers';
import { presenceMask, projectAvatarGeometry } from './projectAvatarGeometry';
import { projectAvatarTexts } from './projectAvatarTexts';

/**
 * Other div attributes pass through to the root, but role, aria-label and style are set after them
 * and replace whatever the caller gave.
 */
export interface ProjectAvatarProps extends HTMLAttributes<HTMLDivElement> {
  id: string;
  title?: string;
  src?: string;
  size?: number;
  isPrivate?: boolean;
  isInactive?: boolean;
  isPresent?: boolean;
  isPresentAccessibilityLabel?: string;
  presenceBadgeColor?: string;
}

/**
 * Relative positioning makes this box the reference for the absolutely placed content and badge.
 * The fallback in var() serves sizes for which the component sets no variable.
 */
const Container = styled.div`
  position: relative;
  flex-shrink: 0;
  width: var(--pellix-project-avatar-size, ${themeTokens.componentSizes[48]});
  height: var(--pellix-project-avatar-size, ${themeTokens.componentSizes[48]});
`;

/**
 * Clipping sits here and not on the container, because the badge reaches past the edge: at 48 its
 * centre is 45 and its radius 5, so it ends at 50.
 */
const Content = styled.div`
  position: absolute;
  inset: 0;
  overflow: hidden;
  border-radius: var(--pellix-project-avatar-radius, 8px);
`;

const Picture = styled.img`
  display: block;
  width: 100%;
  height: 100%;
  object-fit: cover;
  border-radius: var(--pellix-project-avatar-radius, 8px);
`;

/**
 * The colours are theme variables, so they resolve against the nearest theme, here the dark one
 * wrapped around the overlay. The svg rule decides the icon's drawn size over any width and height
 * attributes.
 */
const Overlay = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${themeTokens.colors.components.iconTip.background};
  color: ${themeTokens.colors.components.iconTip.icon};
  svg {
    width: var(--pellix-project-avatar-icon-size);
    height: var(--pellix-project-avatar-icon-size);
  }
`;

const Badge = styled.span`
  position: absolute;
  border-radius: 50%;
  background: var(--project-avatar-presence-badge-color);
  pointer-events: none;
`;

/**
 * Widened to string keys so that an arbitrary presenceBadgeColor can be looked up; a name not
 * found gives undefined and the badge falls back to green.
 */
const opaque = themeTokens.colors.meta.opaque as Readonly<Record<string, string>>;

/**
 * An src other than undefined, even an empty string, selects the picture, and the id is then not
 * hashed. Without one, the id picks the card background.
 */
export const ProjectAvatar = forwardRef<HTMLDivElement, ProjectAvatarProps>(function ProjectAvatar(
  {
    id,
    title,
    src,
    size = 48,
    isPrivate = false,
    isInactive = false,
    isPresent = false,
    isPresentAccessibilityLabel = projectAvatarTexts.online,
    presenceBadgeColor = 'green',
    className,
    ...rest
  },
  ref,
) {
  // These are plain pixels from the nominal size, so mask and badge stay aligned with each other
  // when the theme sizing changes the box. For 48 they are a badge of 10, a cut-out radius of 8
  // and a centre of 45.
  const geometry = projectAvatarGeometry(size);
  const { badgeDiameter, badgeCentre } = geometry;
  const radius = avatarCornerRadius(size);
  // Inactive is tested first, so it wins when both flags are set. Lock is also the value when
  // neither is, but then no overlay is rendered.
  const Icon = isInactive ? IconArchive : IconLock;
  // Only 48 gets the medium token. Other sizes, larger or smaller, get the small one, the same
  // split as the 24 and 16 passed to Icon.
  const iconSize = size === 48 ? themeTokens.icons.md : themeTokens.icons.sm;
  // A size without a variable falls back to the 48 box through the style sheet.
  const sizeVariable = componentSizes.has(size) ? `var(--component-sizes-${size})` : undefined;
  // Without a title there is no label at all, even when present. With one, presence is appended:
  // "Project" becomes "Project online".
  const label =
    title === undefined ? undefined : isPresent ? `${title} ${isPresentAccessibilityLabel}` : title;
  // React leaves out a property whose value is undefined, which lets the var() fallback in
  // Container take effect. The cast is there because CSSProperties does not list custom
  // properties.
  const style = {
    '--pellix-project-avatar-size': sizeVariable,
    '--pellix-project-avatar-radius': `${radius}px`,
    '--pellix-project-avatar-icon-size': iconSize,
  } as CSSProperties;

  // The mask applies to Content alone, and Badge is its sibling, so the cut-out does not erase the
  // badge. The badge is placed by its corner: 45 − 10 / 2 = 40 px from the left and top at size
  // 48.
  return (
    <Container
      {...rest}
      ref={ref}
      role="img"
      aria-label={label}
      className={className}
      style={style}
      data-pellix-project-avatar=""
    >
      <Content style={isPresent ? presenceMask(geometry) : undefined} data-testid="project-avatar-content">
        {src !== undefined ? (
          <Picture src={src} alt="" />
        ) : (
          <Gradient style={{ ...cardBackgroundStyle(projectCardBackground(id)), borderRadius: radius }} />
        )}
        {isPrivate || isInactive ? (
          <ThemeProvider theme="dark">
            <Overlay data-testid="project-avatar-overlay">
              <Icon
                size={size === 48 ? 24 : 16}
                aria-hidden
                data-icon-type={isInactive ? 'archive' : 'lock'}
              />
            </Overlay>
          </ThemeProvider>
        ) : null}
      </Content>
      {isPresent ? (
        <Badge
          data-testid="project-avatar-presence-badge"
          style={
            {
              '--project-avatar-presence-badge-color': opaque[presenceBadgeColor] ?? opaque.green,
              width: badgeDiameter,
              height: badgeDiameter,
              left: badgeCentre - badgeDiameter / 2,
              top: badgeCentre - badgeDiameter / 2,
            } as CSSProperties
          }
        />
      ) : null}
    </Container>
  );
});
ProjectAvatar.displayName = 'ProjectAvatar';
