// Documents for the signed-in frame's screen tests.
import type { Cloud } from '../cloud/backend';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { collection, doc } from '../cloud/store';

export const DAY_MS = 24 * 60 * 60 * 1000;
export const BASE_MS = Date.UTC(2023, 8, 1, 6, 0, 0);

/** News items news01..newsNN, one per day from BASE_MS; newsNN is the newest. */
export async function addNews(cloud: Cloud, count: number, from = 1): Promise<void> {
  for (let i = from; i < from + count; i++) {
    const id = `news${String(i).padStart(2, '0')}`;
    await cloud.store.set(doc(collection('news'), id), {
      newsHeadline: `Headline ${i}`,
      news: `Body ${i}`,
      newsImage: `https://img.example/${i}.jpg`,
      enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS + i * DAY_MS),
    });
  }
}

export async function addNotices(cloud: Cloud, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await cloud.store.set(doc(collection('notifications'), `n${String(i).padStart(2, '0')}`), {
      time: BASE_MS + i * DAY_MS,
      title: `Notice ${i}`,
      message: `  Message ${i}\n`,
    });
  }
}
