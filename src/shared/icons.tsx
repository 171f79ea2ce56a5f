/*
 * Draws the app's icons as inline SVG components that share one set of props. Most pass their
 * paths to LineIcon, which sets the grid, stroke and colour, so a new outline icon needs only its
 * shapes. The ball and the help circle build their own svg because they need a fill or a thinner
 * line. All are hidden from screen readers, so a control that shows only an icon needs a label of
 * its own.
 */
import type { ReactNode } from 'react';

export interface IconProps {
  /**
   * Width and height in pixels. The grid stays 24 units, so the stroke scales along: 2 units at
   * size 18 are 1.5 pixels.
   */
  size?: number;
  className?: string;
}

// Line drawings on a 24 x 24 grid in the current text colour, so an icon takes the
// colour of the text around it (active navigation entries, the header).
function LineIcon({ size, className, children }: IconProps & { children: ReactNode }) {
  // The stroke settings on the svg are inherited by the children, which is why the icons' paths
  // carry no colour or width themselves.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function HomeIcon({ size = 22, className }: IconProps) {
  // The roof runs from the left eave up to (12, 3) and down again; walls and door are open paths
  // that end on the floor at y = 21.
  return (
    <LineIcon size={size} className={className}>
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5 9v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9" />
      <path d="M10 21v-6h4v6" />
    </LineIcon>
  );
}

export function TrophyIcon({ size = 22, className }: IconProps) {
  return (
    <LineIcon size={size} className={className}>
      <path d="M7 4h10v5a5 5 0 0 1-10 0V4z" />
      <path d="M7 6H4v1a3 3 0 0 0 3 3" />
      <path d="M17 6h3v1a3 3 0 0 1-3 3" />
      <path d="M12 14v4" />
      <path d="M8 21h8" />
      <path d="M9 18h6v3H9z" />
    </LineIcon>
  );
}

export function ChartIcon({ size = 22, className }: IconProps) {
  // y grows downwards, so the bars start at the base line, 21, and reach 15, 5 and 11: heights of
  // 6, 16 and 10.
  return (
    <LineIcon size={size} className={className}>
      <path d="M3 21h18" />
      <path d="M6 21v-6" />
      <path d="M12 21V5" />
      <path d="M18 21V11" />
    </LineIcon>
  );
}

export function PeopleIcon({ size = 22, className }: IconProps) {
  // The person behind is smaller, and their shoulder starts at x = 16, clear of the front one,
  // which ends at 14.
  return (
    <LineIcon size={size} className={className}>
      <circle cx="8" cy="8" r="3" />
      <path d="M2 20v-1a6 6 0 0 1 12 0v1" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M16 14.2a5 5 0 0 1 6 4.8v1" />
    </LineIcon>
  );
}

export function SettingsIcon({ size = 22, className }: IconProps) {
  return (
    <LineIcon size={size} className={className}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </LineIcon>
  );
}

export function FlagIcon({ size = 22, className }: IconProps) {
  // The cloth starts and ends at x = 5, on the pole, which closes its left side.
  return (
    <LineIcon size={size} className={className}>
      <path d="M5 22V3" />
      <path d="M5 4c3-2 6 2 9 0s5-1 5-1v9s-2-1-5 1-6-2-9 0" />
    </LineIcon>
  );
}

export function CameraIcon({ size = 22, className }: IconProps) {
  return (
    <LineIcon size={size} className={className}>
      <path d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8z" />
      <circle cx="12" cy="13" r="4" />
    </LineIcon>
  );
}

export function UserIcon({ size = 22, className }: IconProps) {
  // The shoulder arc spans 16 units, more than a radius of 7 can reach, so SVG enlarges it to a
  // half circle of radius 8.
  return (
    <LineIcon size={size} className={className}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21v-1a7 7 0 0 1 16 0v1" />
    </LineIcon>
  );
}

export function ChatIcon({ size = 24, className }: IconProps) {
  // The bubble's tail is the corner at (3, 22), drawn as part of the one closed outline.
  return (
    <LineIcon size={size} className={className}>
      <path d="M21 12a8 8 0 0 1-8 8H7l-4 2 1.2-4.2A8 8 0 1 1 21 12z" />
    </LineIcon>
  );
}

/** The one filled icon: a golf ball with three dimples left white. */
export function BallIcon({ size = 22, className }: IconProps) {
  // The dimples have a fixed white fill, so they don't follow the text colour as the ball does.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      className={className}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" />
      <circle cx="9" cy="9" r="1.2" fill="#fff" />
      <circle cx="14" cy="8.5" r="1.2" fill="#fff" />
      <circle cx="11.5" cy="13" r="1.2" fill="#fff" />
    </svg>
  );
}

/** The administrators' help entry: a bold "?" in a thin circle. */
export function HelpCircleIcon({ size = 18, className }: IconProps) {
  // LineIcon's stroke would be inherited by the "?" and thicken it, so this svg sets stroke and
  // fill per shape. The text's y is its baseline, set below the centre so that the glyph looks
  // centred.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className={className} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth={1.2} />
      <text x="12" y="16.5" textAnchor="middle" fontSize="13" fontWeight="700" fill="currentColor">
        ?
      </text>
    </svg>
  );
}

/** The share drawing: a tray with an arrow pointing up. */
export function ShareIcon({ size = 18, className }: IconProps) {
  // The arrow head has its tip at (12, 3), where the shaft ends.
  return (
    <LineIcon size={size} className={className}>
      <path d="M4 13v6a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-6" />
      <path d="M12 15V3" />
      <path d="M7 8l5-5 5 5" />
    </LineIcon>
  );
}

/** A pencil: edit this row. */
export function PencilIcon({ size = 18, className }: IconProps) {
  return (
    <LineIcon size={size} className={className}>
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4Z" />
      <path d="M13.5 6.5l4 4" />
    </LineIcon>
  );
}

export function ChevronLeftIcon({ size = 18, className }: IconProps) {
  return (
    <LineIcon size={size} className={className}>
      <path d="m15 18-6-6 6-6" />
    </LineIcon>
  );
}
