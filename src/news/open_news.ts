import { cloudStore } from '../cloud/backend';
import { COLLECTIONS } from '../cloud/schema';
import { collection, doc } from '../cloud/store';
import { debugLog } from '../util/log';
import { pushOnce } from '../util/navigator';

/** Opens a news item as Home does: its current document, read once, on the details screen. */
export function openNews(id: string): void {
  cloudStore()
    .getDoc(doc(collection(COLLECTIONS.news), id))
    .then(
      (document) => pushOnce('NewsDetails', { id, document }),
      (e) => debugLog('news read failed', e),
    );
}
