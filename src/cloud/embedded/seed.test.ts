import { collection, isTimestamp, TIMESTAMP_MAX_SECONDS, TIMESTAMP_MIN_SECONDS } from '../store';
import { createEmbeddedStore } from './index';
import { seedMoment } from './seed';

const at = (iso: string) => {
  const d = new Date(0);
  const [y, rest] = [Number(iso.slice(0, iso.indexOf('-', 1))), iso.slice(iso.indexOf('-', 1))];
  d.setTime(Date.parse(`2000${rest}`));
  d.setUTCFullYear(y);
  return d;
};

function timestampsIn(v: unknown, out: { seconds: number }[] = []): { seconds: number }[] {
  if (isTimestamp(v)) out.push(v as unknown as { seconds: number });
  else if (Array.isArray(v)) v.forEach((x) => timestampsIn(x, out));
  else if (typeof v === 'object' && v !== null) Object.values(v).forEach((x) => timestampsIn(x, out));
  return out;
}

describe('a first start whatever the clock says', () => {
  it.each([
    ['the year 10000', at('10000-06-01T00:00:00Z')],
    ['the last day Firestore can store', at('9999-12-31T23:59:59Z')],
    ['the year 1', at('1-01-01T00:00:00Z')],
    ['before the year 1', at('-5-06-01T00:00:00Z')],
    ['an invalid clock', new Date(NaN)],
    ['today', new Date()],
  ])('%s: the seed is written, every timestamp one Firestore takes', async (_what, clock) => {
    const store = await createEmbeddedStore({ seed: true, now: () => clock });
    const news = await store.getDocs(collection('news'));
    expect(news.length).toBeGreaterThan(0);
    const seconds = store
      .collectionNames()
      .flatMap((c) => [...store.snapshotOf(c).values()].flatMap((d) => timestampsIn(d)))
      .map((t) => t.seconds);
    expect(seconds.length).toBeGreaterThan(0);
    expect(seconds.every((s) => s >= TIMESTAMP_MIN_SECONDS && s <= TIMESTAMP_MAX_SECONDS)).toBe(true);
  });

  it('a clock within the years leaves the seed at the clock', () => {
    const now = new Date('2026-12-21T04:00:00Z');
    expect(seedMoment(now).getTime()).toBe(now.getTime());
  });
});
