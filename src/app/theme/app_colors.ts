// The application's colours (CSS colour texts).
export const AppColors = {
  /** Seed of the colour scheme. */
  seed: '#2A846B',
  /** The page gradient runs from gradientStart (top left) to gradientEnd (bottom right). */
  gradientStart: '#ABF6AF',
  gradientEnd: '#2A846B',
  /** Grey 400: read-only cells and fields of the test pages. */
  backgroundReadOnly: '#BDBDBD',
} as const;

/** Corner radius (px) of the buttons. */
export const BUTTON_RADIUS = 30;
