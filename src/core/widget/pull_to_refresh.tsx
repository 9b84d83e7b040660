import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';
import Button from '@mui/material/Button';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { AppColors, TextStyles } from '../theming/styles';
import { MIN_TAP_SIZE } from '../theming/units';
import { SPOKEN_ONLY } from './spoken_only';

/** How far the finger's pull, halved as it is drawn, must go before letting go reloads. */
const PULL_TO_RELOAD = 64;
const PULL_MAX = 96;
const DISC = 40;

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
    <Button
      // Never disabled: the focus stays on it while the reload runs, and a second press waits for none.
      onClick={reload.reload}
      // Drawn at a finger's size, clear of the tap areas of the icon buttons beside it.
      sx={{
        ...TextStyles.font14Medium,
        color,
        minWidth: MIN_TAP_SIZE,
        minHeight: MIN_TAP_SIZE,
        flexShrink: 0,
        marginInline: '4px',
      }}
    >
      تحديث
    </Button>
  );
}

/**
 * Pulling the content down from its top reloads it, with Android's disc that comes down from the top
 * edge and spins until the reload ends; the end is said to screen readers.
 */
export interface PullToRefreshProps {
  reload: Reload;
  /** The layout of the box around the content, as its parent needs it. */
  sx: SxProps<Theme>;
  children: ReactNode;
}

export function PullToRefresh({ reload: shared, sx, children }: PullToRefreshProps) {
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
    <Box ref={box} sx={[{ position: 'relative' }, sx].flat()}>
      {offset > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            mx: 'auto',
            zIndex: 2,
            width: DISC,
            height: DISC,
            borderRadius: '50%',
            backgroundColor: AppColors.white,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset - DISC / 2}px)`,
          }}
        >
          <CircularProgress
            aria-label="جاري التحديث"
            size={22}
            thickness={5}
            variant={reloading ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_TO_RELOAD) * 100)}
            sx={{ color: AppColors.orange }}
          />
        </Box>
      ) : null}
      {/* Emptied while a reload runs, so that each end is said again. */}
      <Box role="status" sx={SPOKEN_ONLY}>
        {!reloading && shared.ended > 0 ? 'تم التحديث' : ''}
      </Box>
      {children}
    </Box>
  );
}
