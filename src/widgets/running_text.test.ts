import { RUNNING_TEXT, copiesFor, runningTextOffset, runningTextPlan } from './running_text';

describe('running text pass', () => {
  it('moves by text width plus the 20 px gap, at 35 px/s between a 1 s speed-up and a 0.4 s slow-down', () => {
    const plan = runningTextPlan(330);
    expect(plan.distance).toBe(350);
    // Linear speed-up to 35 px/s covers 17.5 px; the slow-down covers 7 px.
    expect(plan.accelDistance).toBeCloseTo(17.5);
    expect(plan.decelDistance).toBeCloseTo(7);
    expect(plan.cruiseMs).toBeCloseTo(((350 - 24.5) / 35) * 1000);
    expect(plan.cycleMs).toBeCloseTo(1000 + plan.cruiseMs + 400 + 1000);
  });

  it.each([
    // [time into the pass (ms), offset (px)] for a 330 px text
    [0, 0],
    [500, 17.5 * 0.25], // half-way through the speed-up: a quarter of its distance
    [1000, 17.5],
    [2000, 17.5 + 35],
    [3000, 17.5 + 70],
  ])('at %i ms the text has moved %d px', (t, px) => {
    expect(runningTextOffset(runningTextPlan(330), t)).toBeCloseTo(px, 5);
  });

  it('comes to rest exactly one step on, holds through the 1 s pause, then starts again at 0', () => {
    const plan = runningTextPlan(330);
    const end = plan.accelMs + plan.cruiseMs + plan.decelMs;
    expect(runningTextOffset(plan, end)).toBeCloseTo(350);
    expect(runningTextOffset(plan, end + 999)).toBeCloseTo(350);
    expect(runningTextOffset(plan, plan.cycleMs)).toBeCloseTo(0);
    expect(runningTextOffset(plan, plan.cycleMs + 1000)).toBeCloseTo(17.5);
  });

  it('never moves backwards and reaches full speed only while cruising', () => {
    const plan = runningTextPlan(200);
    let last = 0;
    let fastest = 0;
    for (let t = 0; t < plan.cycleMs - plan.pauseMs; t += 10) {
      const x = runningTextOffset(plan, t);
      expect(x).toBeGreaterThanOrEqual(last - 1e-9);
      fastest = Math.max(fastest, ((x - last) / 10) * 1000);
      last = x;
    }
    expect(fastest).toBeLessThanOrEqual(RUNNING_TEXT.velocity + 1e-6);
    expect(fastest).toBeGreaterThan(RUNNING_TEXT.velocity - 0.5);
  });

  it('a text too short for full speed still speeds up for 1 s and slows for 0.4 s', () => {
    const plan = runningTextPlan(0); // the gap alone: 20 px
    expect(plan.distance).toBe(20);
    expect(plan.cruiseMs).toBe(0);
    expect(plan.accelDistance + plan.decelDistance).toBeCloseTo(20);
    expect(runningTextOffset(plan, 1400)).toBeCloseTo(20);
  });
});

describe('copies of the text', () => {
  it.each([
    [390, 1000, 2], // long text: itself and its repetition
    [390, 100, 5], // short text: enough copies to fill the band during a pass
    [390, 370, 2], // the band's right end falls in the gap after the repetition
  ])('band %i px, text %i px -> %i copies', (band, text, n) => {
    expect(copiesFor(band, text)).toBe(n);
  });
});
