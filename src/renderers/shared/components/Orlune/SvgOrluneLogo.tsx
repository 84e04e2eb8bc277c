// The partner's logo: six shapes in its blue on a 450 × 450 drawing of our own.
import type { SVGProps } from 'react';
import { themeTokens } from '@pellix-theme';

const BLUE = '#2f6fed';

export function SvgOrluneLogo(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 450 450" width={450} height={450} fill="none" {...props}>
      <path
        fill={BLUE}
        d="M225 30a195 195 0 1 0 0 390a195 195 0 1 0 0-390zm0 60a135 135 0 1 1 0 270a135 135 0 1 1 0-270z"
      />
      <path fill={BLUE} d="M225 150a75 75 0 1 0 0 150a75 75 0 1 0 0-150z" />
      <path fill={BLUE} d="M213 0h24v60h-24z" />
      <path fill={BLUE} d="M213 390h24v60h-24z" />
      <path fill={BLUE} d="M0 213h60v24H0z" />
      <path fill={BLUE} d="M390 213h60v24h-60z" />
    </svg>
  );
}

const LOGO_SIZE = themeTokens.spaces[16];

/** The logo at the badge's size, for use inside messages with tags. */
export function OrluneLogo() {
  return <SvgOrluneLogo width={LOGO_SIZE} height={LOGO_SIZE} aria-hidden="true" focusable="false" />;
}
