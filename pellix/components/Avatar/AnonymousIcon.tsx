// The person-in-a-circle figure drawn when nothing names the person.
import { themeTokens } from '@pellix-theme';
import { avatarTexts } from './avatarTexts';

export interface AnonymousIconProps {
  width?: number | string;
  height?: number | string;
}

/**
 * The drawing keeps its 24 by 24 coordinates, so width and height merely scale it. The even-odd
 * fill makes the shapes inside the disc into holes, and the page behind shows through the figure.
 * Its single colour comes from the style through currentColor.
 */
export function AnonymousIcon({ width = 24, height = 24 }: AnonymousIconProps) {
  return (
    <svg
      role="img"
      aria-label={avatarTexts.anonymousUser}
      width={width}
      height={height}
      viewBox="0 0 24 24"
      x={0}
      y={0}
      style={{ color: themeTokens.colors.icon.secondary }}
    >
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 4.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Zm0 13.5a8 8 0 0 1-6.2-2.95C7.2 15.5 9.5 14.5 12 14.5s4.8 1 6.2 2.55A8 8 0 0 1 12 20Z"
      />
    </svg>
  );
}
AnonymousIcon.displayName = 'AnonymousIcon';
