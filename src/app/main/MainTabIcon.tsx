/*
 * Draws the bottom bar's icons as inline SVG, looked up by code point and laid out on a 24 by 24
 * grid.
 */
import type { ReactNode } from "react";

// The bottom bar's glyphs, by the code points of the app's icon font.
const GLYPHS: Record<number, ReactNode> = {
  58949: <path d="M4 11.5 12 4l8 7.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z" />,
  58945: (
    <>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </>
  ),
  58947: (
    <>
      <rect x="3.5" y="5" width="17" height="14" rx="2" />
      <path d="m10 9 5 3-5 3z" />
    </>
  ),
  58946: (
    <>
      <path d="M6 3.5h9l3.5 3.5v13.5H6z" />
      <path d="M9 10h6M9 13.5h6M9 17h4" />
    </>
  ),
  58948: (
    <>
      <circle cx="12" cy="8.5" r="4" />
      <path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
    </>
  ),
};

/**
 * Strokes use currentColor, so the icon follows the text color around it. A code point without an
 * entry in GLYPHS leaves an empty svg of the same size.
 */
export function MainTabIcon({ codePoint, size }: { codePoint: number; size: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
    >
      {GLYPHS[codePoint]}
    </svg>
  );
}
