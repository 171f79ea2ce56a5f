/*
 * Follows a downward finger drag that starts at the top of the document and reloads the query
 * cache when it is released far enough. The document listeners keep the running gesture in a ref
 * and copy what the indicator needs into React state. A release either springs back at once or
 * starts a refresh, which blocks new gestures until it has settled.
 */
import { useEffect, useRef, useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { shell } from '../../platform';
import { queryClient } from '../../shared/api/queryClient';

export const PULL_TRIGGER_PX = 80;
export const PULL_MAX_PX = 120;
const DAMPING = 0.5;
const PULLING_FROM_PX = 10;
const SETTLE_MS = 600;

export interface PullToRefreshState {
  pulling: boolean;
  pullDistance: number;
  refreshing: boolean;
  isNative: boolean;
}

/** Pull-to-refresh of the whole document inside the phone shell; nothing elsewhere. */
export function usePullToRefresh(): PullToRefreshState {
  return usePullGesture(shell.isNative, queryClient);
}

/** The gesture itself, for the shell's flag and cache given (tests give their own). */
export function usePullGesture(enabled: boolean, client: QueryClient): PullToRefreshState {
  const [pulling, setPulling] = useState(false);
  const [pullDistance, setPullDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are created once per effect run and would see stale state values, so they read
  // and write this ref. Changing it causes no render.
  const gesture = useRef({ startY: 0, tracking: false, distance: 0, busy: false });

  useEffect(() => {
    if (!enabled) return;
    let mounted = true;
    const g = gesture.current;
    const springBack = () => {
      g.distance = 0;
      setPullDistance(0);
      setPulling(false);
    };
    const refresh = async () => {
      g.busy = true;
      setRefreshing(true);
      try {
        // Resolves once the queries that screens show have reloaded.
        await client.invalidateQueries();
      } catch {
        // A failed reload shows on its screen; the indicator still goes away.
      }
      // Keeps the indicator up for a moment even when the reload resolves immediately.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      g.busy = false;
      // After an unmount there is no state left to reset.
      if (!mounted) return;
      setRefreshing(false);
      springBack();
    };

    const onStart = (event: TouchEvent) => {
      if (g.busy || window.scrollY > 0 || event.touches.length === 0) return;
      g.startY = event.touches[0].clientY;
      g.tracking = true;
    };
    const onMove = (event: TouchEvent) => {
      if (!g.tracking || event.touches.length === 0) return;
      // Once the page itself scrolls, the drag belongs to the scrolling and the pull is given up.
      if (window.scrollY > 0) {
        g.tracking = false;
        springBack();
        return;
      }
      const travel = event.touches[0].clientY - g.startY;
      if (travel < 0) {
        g.tracking = false;
        springBack();
        return;
      }
      // The indicator moves half as far as the finger: 160 px of travel reaches the trigger at 80,
      // and from 240 px on it stays at 120.
      g.distance = Math.min(travel * DAMPING, PULL_MAX_PX);
      setPullDistance(g.distance);
      // Strictly greater, so the indicator appears only after more than 20 px of travel and a
      // small finger movement does not show it.
      setPulling(g.distance > PULLING_FROM_PX);
    };
    const onEnd = () => {
      if (!g.tracking) return;
      g.tracking = false;
      if (g.distance >= PULL_TRIGGER_PX) void refresh();
      else springBack();
    };

    // No handler calls `preventDefault`, so the browser need not wait for them before it scrolls.
    // Removal matches on type, function and capture, so the cleanup can leave this option out.
    const passive = { passive: true } as const;
    document.addEventListener('touchstart', onStart, passive);
    document.addEventListener('touchmove', onMove, passive);
    document.addEventListener('touchend', onEnd, passive);
    document.addEventListener('touchcancel', onEnd, passive);
    return () => {
      mounted = false;
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled, client]);

  return { pulling, pullDistance, refreshing, isNative: enabled };
}
