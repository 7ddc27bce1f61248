import { doc, collection } from '../cloud/store';
import { BASE_MS, DAY_MS, useTestCloud } from '../testing/app';
import { noticesQuery, NOTICES_LIMIT, shownNotices } from './notices';

describe('the notices read', () => {
  it.each([
    ['no fields at all', {}],
    ['a time stored as text', { time: String(BASE_MS), title: 'Text time' }],
    ['a fractional time', { time: BASE_MS + 0.5, title: 'Fraction' }],
    ['a time past the year 9999', { time: 875_700_000_000_000, title: 'Huge' }],
    ['a time as a map', { time: { seconds: 1 }, title: 'Map' }],
  ])('leaves out a document with %s', async (_what, data) => {
    const cloud = await useTestCloud();
    await cloud.store.set(doc(collection('notifications'), 'good'), { time: BASE_MS, title: 'Good' });
    await cloud.store.set(doc(collection('notifications'), 'bad'), data);
    const shown = shownNotices(await cloud.store.getDocs(noticesQuery));
    expect(shown.map((d) => d.id)).toEqual(['good']);
  });

  it('keeps the ten latest, latest first', async () => {
    const cloud = await useTestCloud();
    for (let i = 1; i <= 12; i++) {
      await cloud.store.set(doc(collection('notifications'), `n${i}`), { time: BASE_MS + i * DAY_MS });
    }
    const shown = shownNotices(await cloud.store.getDocs(noticesQuery));
    expect(shown.map((d) => d.id)).toEqual(Array.from({ length: NOTICES_LIMIT }, (_, i) => `n${12 - i}`));
  });
});
