import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { styleClasses } from '../theming/style_classes';
import { AppColors, TextStyles } from '../theming/styles';
import { MIN_TAP_SIZE } from '../theming/units';
import { PlainButton } from './plain_button';
import { ProgressRing } from './progress_ring';
import { SPOKEN_ONLY } from './spoken_only';

/** How far the finger's pull, halved as it is drawn, must go before letting go reloads. */
const PULL_TO_RELOAD = 64;
const PULL_MAX = 96;
const DISC = 40;

// Plain elements and classes, as the cards are: the lists draw these on the tap that opens them.
const pullClasses = styleClasses('pull-to-refresh', {
  box: { position: 'relative' },
  disc: {
    position: 'absolute',
    top: 0,
    insetInline: 0,
    marginInline: 'auto',
    zIndex: 2,
    width: DISC,
    height: DISC,
    borderRadius: '50%',
    backgroundColor: AppColors.white,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spoken: SPOKEN_ONLY,
});

// Drawn as the toolkit's text button was; app.css frames it under forced colours by this name.
const refreshClasses = styleClasses('refresh', {
  button: {
    ...TextStyles.font14Medium,
    lineHeight: 1.75,
    minWidth: MIN_TAP_SIZE,
    minHeight: MIN_TAP_SIZE,
    flexShrink: 0,
    marginInline: '4px',
    padding: '6px 8px',
    borderRadius: '4px',
  },
});

/** Whether nothing between the touched element and the page is scrolled down: a pull there is not a scroll. */
function atTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** A reload that the pull and the header's button share: whether it runs, and how to start it. */
export interface Reload {
  reloading: boolean;
  /** Starts a reload, unless one runs. */
  reload: () => void;
  /** How many reloads the user started have ended. */
  ended: number;
}

/** The reload of `onRefresh` that a pull or a button starts; one at a time. */
export function useReload(onRefresh: () => Promise<unknown>): Reload {
  const [reloading, setReloading] = useState(false);
  const [ended, setEnded] = useState(0);
  const reload = () => {
    if (reloading) return;
    setReloading(true);
    void onRefresh().finally(() => {
      setReloading(false);
      setEnded((count) => count + 1);
    });
  };
  return { reloading, reload, ended };
}

/** The way to reload without the gesture, for the screen's header. */
export function RefreshButton({ reload, color = AppColors.orange }: { reload: Reload; color?: string }) {
  return (
    // Never disabled: the focus stays on it while the reload runs, and a second press waits for none.
    // Drawn at a finger's size, clear of the tap areas of the icon buttons beside it.
    <PlainButton onClick={reload.reload} className={`${refreshClasses.button} press-tint`} style={{ color }}>
      تحديث
    </PlainButton>
  );
}

/**
 * Pulling the content down from its top reloads it, with Android's disc that comes down from the top
 * edge and spins until the reload ends; the end is said to screen readers.
 */
export interface PullToRefreshProps {
  reload: Reload;
  /** The layout of the box around the content, as its parent needs it. */
  style: CSSProperties;
  children: ReactNode;
}

export function PullToRefresh({ reload: shared, style, children }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const { reloading } = shared;
  const reload = useEffectEvent(() => shared.reload());

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let startY: number | undefined;
    let drawn = 0;
    const start = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop(event.target) ? event.touches[0].clientY : undefined;
      drawn = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      const down = event.touches[0].clientY - startY;
      if (down <= 0 && drawn === 0) {
        // An upward stroke is the page's own scroll.
        startY = undefined;
        return;
      }
      if (event.cancelable) event.preventDefault();
      drawn = Math.min(PULL_MAX, Math.max(0, down / 2));
      setPull(drawn);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (drawn >= PULL_TO_RELOAD) reload();
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  const offset = reloading ? PULL_TO_RELOAD : pull;
  return (
    <div ref={box} className={pullClasses.box} style={style}>
      {offset > 0 ? (
        <div className={pullClasses.disc} style={{ transform: `translateY(${offset - DISC / 2}px)` }}>
          <ProgressRing
            label="جاري التحديث"
            size={22}
            thickness={5}
            value={reloading ? undefined : Math.min(100, (pull / PULL_TO_RELOAD) * 100)}
            color={AppColors.orange}
          />
        </div>
      ) : null}
      {/* Emptied while a reload runs, so that each end is said again. */}
      <div role="status" className={pullClasses.spoken}>
        {!reloading && shared.ended > 0 ? 'تم التحديث' : ''}
      </div>
      {children}
    </div>
  );
}
