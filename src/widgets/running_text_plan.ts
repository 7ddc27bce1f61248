// The running text's rules, shared by the phones' version and the web's.
// A single line of text that runs from right to left, pass after pass, without end.
export const RUNNING_TEXT = {
  startPadding: 10,
  gap: 20,
  velocity: 35, // logical pixels per second at full speed
  accelerationMs: 1000,
  decelerationMs: 400,
  pauseMs: 1000,
} as const;

/** One pass: how far it moves, and the phases it moves through. */
export interface RunningTextPlan {
  distance: number;
  accelMs: number;
  accelDistance: number;
  cruiseMs: number;
  cruiseDistance: number;
  decelMs: number;
  decelDistance: number;
  pauseMs: number;
  /** A whole pass including the pause that follows it. */
  cycleMs: number;
}

/**
 * The pass for a text of the given width: it moves by width + gap, speeding up linearly over the
 * first second, cruising at the set velocity and slowing to rest over the last 0.4 s. A text too
 * short to reach full speed keeps both phases and a lower top speed.
 */
export function runningTextPlan(textWidth: number, o: typeof RUNNING_TEXT = RUNNING_TEXT): RunningTextPlan {
  const distance = Math.max(0, textWidth) + o.gap;
  const ta = o.accelerationMs / 1000;
  const td = o.decelerationMs / 1000;
  // With the speed changing linearly, each ramp covers half of top speed times its duration.
  let top = o.velocity;
  if ((top * (ta + td)) / 2 > distance) top = distance / ((ta + td) / 2);
  const accelDistance = (top * ta) / 2;
  const decelDistance = (top * td) / 2;
  const cruiseDistance = Math.max(0, distance - accelDistance - decelDistance);
  const cruiseMs = top > 0 ? (cruiseDistance / top) * 1000 : 0;
  return {
    distance,
    accelMs: o.accelerationMs,
    accelDistance,
    cruiseMs,
    cruiseDistance,
    decelMs: o.decelerationMs,
    decelDistance,
    pauseMs: o.pauseMs,
    cycleMs: o.accelerationMs + cruiseMs + o.decelerationMs + o.pauseMs,
  };
}

/** How far (px, >= 0) the text has moved left at time t (ms) since the first pass began. */
export function runningTextOffset(plan: RunningTextPlan, tMs: number): number {
  'worklet';
  if (plan.cycleMs <= 0 || tMs <= 0) return 0;
  let t = tMs % plan.cycleMs;
  if (t < plan.accelMs) {
    const s = t / plan.accelMs;
    return plan.accelDistance * s * s;
  }
  t -= plan.accelMs;
  if (t < plan.cruiseMs) return plan.accelDistance + (plan.cruiseDistance * t) / plan.cruiseMs;
  t -= plan.cruiseMs;
  if (t < plan.decelMs) {
    const s = 1 - t / plan.decelMs;
    return plan.accelDistance + plan.cruiseDistance + plan.decelDistance * (1 - s * s);
  }
  return plan.distance;
}

/** Copies needed so that the band never shows an empty stretch while a pass runs. */
export function copiesFor(bandWidth: number, textWidth: number, gap: number = RUNNING_TEXT.gap): number {
  const step = textWidth + gap;
  if (step <= 0) return 1;
  return Math.max(2, Math.ceil(bandWidth / step) + 1);
}
