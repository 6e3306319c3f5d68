import { dp } from '../../../design_system/screen_scale';

const svgProps = (size: number) => ({
  style: { width: dp(size), height: dp(size) },
  viewBox: '0 0 24 24',
  'aria-hidden': true,
  focusable: false,
});

export function ShareIcon({ size = 20 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path
        d="M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

export function BackIcon({ size = 20 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path d="M15 4l-8 8 8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function ManuscriptIcon({ size = 16 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path
        d="M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

export function StarIcon({ filled, size = 22 }: { filled: boolean; size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path
        d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"
        stroke={filled ? '#ffc53d' : '#fff'}
        fill={filled ? '#ffc53d' : 'none'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function CommentIcon({ size = 22 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path d="M4 5h16v11H9l-5 4z" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export function HeartIcon({ filled, size = 22, color }: { filled: boolean; size?: number; color?: string }) {
  const tone = color ?? (filled ? '#ff2d55' : '#fff');
  return (
    <svg {...svgProps(size)}>
      <path
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
        stroke={tone}
        fill={filled ? tone : 'none'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A curved arrow with the number of seconds it skips. */
export function SkipIcon({
  seconds,
  forward,
  size = 30,
}: {
  seconds: number;
  forward: boolean;
  size?: number;
}) {
  return (
    <svg {...svgProps(size)}>
      <path
        d={forward ? 'M18 8a8 8 0 1 0 1.9 6M18 3v5h-5' : 'M6 8a8 8 0 1 1-1.9 6M6 3v5h5'}
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
      <text x="12" y="15.5" textAnchor="middle" fontSize="7" fill="#fff" fontWeight="600">
        {seconds}
      </text>
    </svg>
  );
}

export function PlayIcon({ size = 28 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path d="M8 5l11 7-11 7z" fill="#111" />
    </svg>
  );
}

export function PauseIcon({ size = 28 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#111" />
    </svg>
  );
}

export function UserIcon({ size = 12 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <circle cx="12" cy="8" r="4" fill="#fff" />
      <path d="M4 21a8 8 0 0 1 16 0z" fill="#fff" />
    </svg>
  );
}
