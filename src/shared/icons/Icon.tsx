import type { ReactNode } from 'react';
import './Icon.css';

/** One of the app's own drawings: shapes on a 24 × 24 grid, stroked in `currentColor`. */
export type IconShape = ReactNode;

/**
 * An icon drawn inline: no element to upgrade and no picture to fetch and parse, so a
 * screen full of icons costs only its markup. Sized by the font (1em) like text.
 */
export function Icon({
  icon,
  className,
  slot,
}: {
  icon: IconShape;
  className?: string;
  /** Where an Ionic button places it: "start", "end" or "icon-only". */
  slot?: string;
}) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      slot={slot}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {icon}
    </svg>
  );
}
