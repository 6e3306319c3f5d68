// The lecture screens' own icons, drawn inline so they take the button's colour.
const svg = { viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

export function BackIcon({ size = 22 }: { size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function StarIcon({ filled, size = 22 }: { filled: boolean; size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <path
        d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z"
        fill={filled ? '#f5c443' : 'none'}
        stroke={filled ? '#f5c443' : 'currentColor'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function HeartIcon({ filled, size = 24 }: { filled: boolean; size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <path
        d="M12 20s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"
        fill={filled ? '#ff3b4e' : 'none'}
        stroke={filled ? '#ff3b4e' : 'currentColor'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ShareIcon({ size = 22 }: { size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <path
        d="M12 4v11M7.5 8.5L12 4l4.5 4.5M5 13v5.5h14V13"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PlayIcon({ size = 28 }: { size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  );
}

export function UserIcon({ size = 28 }: { size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <circle cx="12" cy="8.5" r="4" fill="currentColor" />
      <path d="M4.5 20c.8-4 3.9-6 7.5-6s6.7 2 7.5 6z" fill="currentColor" />
    </svg>
  );
}

export function ArrowUpIcon({ size = 16 }: { size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <path
        d="M6 15l6-6 6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Turns the screen between portrait and landscape. */
export function RotateIcon({ size = 24 }: { size?: number }) {
  return (
    <svg {...svg} width={size} height={size}>
      <rect x="3" y="7" width="13" height="10" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M19 9a4 4 0 0 0-4-4M15 3l0 2.2 2.2 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path d="M19 13v6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
