// The filled drive illustration of the empty page: a dark body with a slot line and a light.
import { useId } from 'react';

export function SvgDriveFilled({ size = 96 }: { size?: number }) {
  const gradient = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" fill="none" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={gradient} x1="12" y1="8" x2="84" y2="88" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#4a5061" />
          <stop offset="1" stopColor="#1c1f27" />
        </linearGradient>
      </defs>
      <rect x="10" y="10" width="76" height="76" rx="14" fill={`url(#${gradient})`} />
      <rect x="10.5" y="10.5" width="75" height="75" rx="13.5" stroke="#ffffff" strokeOpacity="0.12" />
      <rect x="22" y="70" width="40" height="3" rx="1.5" fill="#000000" fillOpacity="0.45" />
      <circle cx="73" cy="71.5" r="3.5" fill="#ffffff" fillOpacity="0.6" />
    </svg>
  );
}
