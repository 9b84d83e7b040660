import { styleClasses } from '../theming/style_classes';

// The toolkit's circular progress drawn with plain elements and classes (its turn and its dash are
// keyframes of app.css): a list's spinner must not wait for the toolkit's styles on the tap that opens it.
const classes = styleClasses('progress-ring', {
  turning: { display: 'inline-block', animation: 'progress-ring-turn 1.4s linear infinite' },
  still: { display: 'inline-block', transform: 'rotate(-90deg)' },
  picture: { display: 'block' },
  dash: {
    animation: 'progress-ring-dash 1.4s ease-in-out infinite',
    strokeDasharray: '80px, 200px',
    strokeDashoffset: 0,
  },
  share: { transition: 'stroke-dashoffset 300ms cubic-bezier(0.4, 0, 0.2, 1)' },
});

/** The drawing box of the circle, as the toolkit's. */
const BOX = 44;

export interface ProgressRingProps {
  /** The accessible name. */
  label: string;
  /** Width and height in CSS px. */
  size?: number;
  /** The ring's width, in units of the 44-unit box. */
  thickness?: number;
  /** How much of the ring is drawn, 0 to 100; it turns without end when absent. */
  value?: number;
  color: string;
}

/** A ring that turns while something loads, or shows how far it has come. */
export function ProgressRing({ label, size = 40, thickness = 3.6, value, color }: ProgressRingProps) {
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const share =
    value === undefined
      ? undefined
      : {
          strokeDasharray: circumference.toFixed(3),
          strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
        };
  const range = value === undefined ? {} : { 'aria-valuenow': value, 'aria-valuemin': 0, 'aria-valuemax': 100 };
  return (
    <span
      role="progressbar"
      aria-label={label}
      {...range}
      className={value === undefined ? classes.turning : classes.still}
      style={{ width: size, height: size, color }}
    >
      <svg className={classes.picture} viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className={value === undefined ? classes.dash : classes.share}
          style={share}
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
