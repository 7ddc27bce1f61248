import { pushOnce } from '../util/navigator';

/** Opens a news item on the details screen by its id (which reads it through the keyed cache). */
export function openNews(id: string): void {
  pushOnce('NewsDetails', { id });
}
