// The brand icon: a dark rounded tile with a faint white outline and an inner shadow, carrying
// three arcs of growing height and a small play-like triangle in white.
import { useId } from 'react';

export function SvgQelIcon({ size = 68 }: { size?: number }) {
  const id = useId();
  const shadow = `${id}-inner-shadow`;
  return (
    <svg width={size} height={size} viewBox="0 0 68 68" fill="none" aria-hidden="true" focusable="false">
      <defs>
        <filter id={shadow} x="0" y="0" width="68" height="68" filterUnits="userSpaceOnUse">
          <feOffset dy="-2" />
          <feGaussianBlur stdDeviation="2" />
          <feComposite in2="SourceAlpha" operator="arithmetic" k2="-1" k3="1" />
          <feColorMatrix values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.45 0" />
          <feBlend in2="SourceGraphic" />
        </filter>
      </defs>
      <rect x="0.5" y="0.5" width="67" height="67" rx="15.5" fill="#16181f" filter={`url(#${shadow})`} />
      <rect x="0.5" y="0.5" width="67" height="67" rx="15.5" stroke="white" strokeOpacity="0.12" />
      <g stroke="white" strokeWidth="3.2" strokeLinecap="round" fill="none">
        <path d="M31 38 a4 4 0 0 1 0 -8" />
        <path d="M31 42 a8 8 0 0 1 0 -16" />
        <path d="M31 46 a12 12 0 0 1 0 -24" />
      </g>
      <path d="M36 28 L49 34 L36 40 Z" fill="white" />
    </svg>
  );
}
