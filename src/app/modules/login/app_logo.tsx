// The app's logo: a road running into a badge, with the name below, drawn here.
import type { CSSProperties } from 'react';

/**
 * Draws the badge, the road and the name as one inline SVG on a 160 by 150 canvas. Only a height
 * is given, so the width follows the canvas ratio: the login form's 130 makes it about 139 wide.
 * The caller's style is spread last and can override the block display and centring. The name is
 * filled white, so it needs a dark background behind it to be readable.
 */
export function AppLogo({ height = 120, style }: { height?: number | string; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 160 150" height={height} role="img" aria-label="Quarvel" style={{ display: 'block', margin: '0 auto', ...style }}>
      <defs>
        <linearGradient id="quarvel-logo-badge" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="1" stopColor="#dff7e1" />
        </linearGradient>
      </defs>
      {/* badge */}
      <path d="M80 4l56 20v36c0 30-24 52-56 62C48 112 24 90 24 60V24z" fill="url(#quarvel-logo-badge)" stroke="#2A846B" strokeWidth="5" />
      {/* road in perspective */}
      <path d="M70 30h20l22 78H48z" fill="#2A846B" />
      <path d="M78.5 36h3l1 12h-5zm-1.5 20h6l1.2 14h-8.4zm-2 22h10l1.5 18h-13z" fill="#ffffff" />
      {/* test mark */}
      <circle cx="112" cy="40" r="14" fill="#E9A637" />
      <path d="M105 40l5 5 9-10" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
      <text x="80" y="144" textAnchor="middle" fontFamily="NotoSans, sans-serif" fontWeight="700" fontSize="26" fill="#ffffff" letterSpacing="1">
        Quarvel
      </text>
    </svg>
  );
}
