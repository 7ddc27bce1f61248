// Motion on the web without an animation library: CSS the web renderer passes through, and
// pointer drags read from the page's own events. Only the .web.tsx widgets use this file.
import { useEffect, useRef, type RefObject } from 'react';
import type { ViewStyle } from 'react-native';

/** CSS that React Native's style types do not list (transition, string transforms, keyframes). */
export function webStyle(css: Record<string, unknown>): ViewStyle {
  return css as ViewStyle;
}

/** Easings as the phone versions have them (Reanimated's ease and cubic families). */
export const EASE = {
  ease: 'cubic-bezier(0.42, 0, 1, 1)',
  inOutEase: 'cubic-bezier(0.42, 0, 0.58, 1)',
  outCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as const;

export interface PanLimits {
  /** A press becomes a drag once it has moved this far sideways (|dx|, px). */
  activeX: number;
  /** It is let go (a scroll, a tap) once it has moved this far up or down first (|dy|, px). */
  failY: number;
  /** Only drags to one side: 1 rightwards, -1 leftwards; both when left out. */
  direction?: 1 | -1;
}

export type PanDecision = 'waiting' | 'active' | 'failed';

/** What a press that has moved (dx, dy) so far is, as the phones' pan gestures decide it. */
export function panDecision(dx: number, dy: number, limits: PanLimits): PanDecision {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return 'failed';
  if (Math.abs(dy) > limits.failY) return 'failed';
  const sideways = limits.direction ? dx * limits.direction : Math.abs(dx);
  return sideways >= limits.activeX ? 'active' : 'waiting';
}

/** Speed (px/s) between two samples of a drag; 0 when they share a time. */
export function panVelocity(x0: number, t0: number, x1: number, t1: number): number {
  const dt = t1 - t0;
  return dt > 0 ? ((x1 - x0) / dt) * 1000 : 0;
}

export interface PanHandlers {
  onStart?: () => void;
  onMove?: (dx: number) => void;
  onEnd?: (dx: number, vx: number) => void;
  /** The drag was taken away (another touch, the window lost it): put things back. */
  onCancel?: () => void;
}

/**
 * Horizontal drags on a view, from pointer events (mouse, touch and pen alike). Vertical moves
 * stay the page's scroll (touch-action pan-y), and the click that ends a drag is swallowed, so a
 * dragged banner or row does not also open.
 */
export function usePointerPan(
  ref: RefObject<unknown>,
  limits: PanLimits,
  handlers: PanHandlers,
  enabled = true,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const { activeX, failY, direction } = limits;
  useEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!enabled || !el || typeof el.addEventListener !== 'function') return;
    let id: number | null = null;
    let state: PanDecision = 'waiting';
    let x0 = 0;
    let y0 = 0;
    let last = { x: 0, t: 0 };
    let prev = { x: 0, t: 0 };
    let swallowClick = false;
    const reset = () => {
      id = null;
      state = 'waiting';
    };
    const down = (e: PointerEvent) => {
      if (id !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      id = e.pointerId;
      state = 'waiting';
      x0 = e.clientX;
      y0 = e.clientY;
      last = prev = { x: e.clientX, t: e.timeStamp };
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const dx = e.clientX - x0;
      if (state === 'waiting') {
        state = panDecision(dx, e.clientY - y0, { activeX, failY, direction });
        if (state === 'failed') return reset();
        if (state !== 'active') return;
        el.setPointerCapture?.(e.pointerId);
        latest.current.onStart?.();
      }
      prev = last;
      last = { x: e.clientX, t: e.timeStamp };
      latest.current.onMove?.(dx);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const wasActive = state === 'active';
      reset();
      if (!wasActive) return;
      swallowClick = true;
      // A click follows a mouse release at once; a touch may give none, so the flag lapses.
      setTimeout(() => (swallowClick = false), 0);
      latest.current.onEnd?.(e.clientX - x0, panVelocity(prev.x, prev.t, e.clientX, e.timeStamp));
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const wasActive = state === 'active';
      reset();
      if (wasActive) latest.current.onCancel?.();
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // A picture under the mouse would otherwise start the browser's own drag of the image.
    const dragStart = (e: Event) => e.preventDefault();
    const touchAction = el.style.touchAction;
    el.style.touchAction = 'pan-y';
    const listening = new AbortController();
    const on = { signal: listening.signal };
    el.addEventListener('pointerdown', down, on);
    el.addEventListener('pointermove', move, on);
    el.addEventListener('pointerup', up, on);
    el.addEventListener('pointercancel', cancel, on);
    el.addEventListener('lostpointercapture', cancel, on);
    el.addEventListener('click', click, { ...on, capture: true });
    el.addEventListener('dragstart', dragStart, on);
    return () => {
      el.style.touchAction = touchAction;
      listening.abort();
    };
  }, [ref, enabled, activeX, failY, direction]);
}
