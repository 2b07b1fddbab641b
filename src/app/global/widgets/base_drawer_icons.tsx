// The small icons of the frame (side menu, bottom bar, home tiles, log page), drawn here.
import type { CSSProperties, ReactElement } from 'react';

export type IconName = 'vial' | 'sync' | 'building' | 'search' | 'signOut' | 'filter' | 'attachEmail';

const PATHS: Record<IconName, ReactElement> = {
  // A test tube, tilted, filled.
  vial: (
    <g transform="rotate(35 12 12)">
      <path d="M8.5 2h7v2h-1v13.5a2.5 2.5 0 0 1-5 0V4h-1z" />
    </g>
  ),
  // Two arrows chasing each other round a circle.
  sync: (
    <g>
      <path d="M12 4a8 8 0 0 1 7.4 5H17l3.5 4 3.5-4h-2.5A10 10 0 0 0 3.3 7l1.8 1A8 8 0 0 1 12 4z" />
      <path d="M12 20a8 8 0 0 1-7.4-5H7l-3.5-4L0 15h2.5a10 10 0 0 0 18.2 2l-1.8-1A8 8 0 0 1 12 20z" />
    </g>
  ),
  // An office building, outline only.
  building: (
    <path
      fillRule="evenodd"
      d="M4 2h12v6h4v14H4zm2 2v16h3v-3h2v3h3V4zm10 6v10h2V10zM8 6h2v2H8zm3 0h2v2h-2zM8 10h2v2H8zm3 0h2v2h-2zM8 14h2v2H8zm3 0h2v2h-2z"
    />
  ),
  // A magnifier.
  search: <path fillRule="evenodd" d="M10 3a7 7 0 0 1 5.6 11.2l5.6 5.6-1.4 1.4-5.6-5.6A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z" />,
  // An arrow leaving a bracket.
  signOut: (
    <g>
      <path d="M3 3h9v2H5v14h7v2H3z" />
      <path d="M15 7l5 5-5 5v-3.5H9v-3h6z" />
    </g>
  ),
  // A funnel.
  filter: <path d="M2 4h20l-8 9v7l-4-2v-5z" />,
  // An envelope with a paper clip.
  attachEmail: (
    <g>
      <path fillRule="evenodd" d="M2 5h16v6h-2V8.2l-7 4.4-7-4.4V17h9v2H2zm2.4 2L9 10l4.6-3z" />
      <path d="M19 12a2.5 2.5 0 0 1 2.5 2.5V20a3.5 3.5 0 0 1-7 0v-5h1.6v5a1.9 1.9 0 0 0 3.8 0v-5.5a.9.9 0 0 0-1.8 0V19h-1.6v-4.5A2.5 2.5 0 0 1 19 12z" />
    </g>
  ),
};

export function FrameIcon({ name, size = 24, color = 'currentColor', style }: { name: IconName; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden="true" focusable="false" style={{ flex: 'none', ...style }}>
      {PATHS[name]}
    </svg>
  );
}
