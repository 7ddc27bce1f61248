// Tests only: a wall clock in a named zone, read through the runtime's time-zone data, so the
// planner can be tried in a zone other than the machine's.
import type { LocalZone } from './planner';

export function namedZone(timeZone: string): LocalZone {
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const fields = (t: Date): number[] => {
    const p = Object.fromEntries(fmt.formatToParts(t).map((x) => [x.type, x.value]));
    return [Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute)];
  };
  const offset = (t: number): number => {
    const [y, m, d, h, mi] = fields(new Date(t));
    return Date.UTC(y, m, d, h, mi) - Math.floor(t / 60000) * 60000;
  };
  return {
    at: (y, m, d, h) => {
      const wall = Date.UTC(y, m, d, h);
      let t = wall - offset(wall);
      t = wall - offset(t);
      return new Date(t);
    },
    dayOf: (t) => {
      const [y, m, d] = fields(t);
      return [y, m, d];
    },
  };
}
