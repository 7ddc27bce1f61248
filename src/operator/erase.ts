// An operator's erasure of a user's registration on their request: the registration, then its
// number's index when that names this registration (so the number can sign up again). The
// registration goes first: should the index fail, the number stays taken, never doubled.
import { COLLECTIONS } from '../cloud/schema';
import type { OperatorService } from '../cloud/operator';
import { collection, doc, type DocumentStore } from '../cloud/store';
import { errorMessage } from '../util/errors';

export type EraseResult = { ok: true; text: string } | { ok: false; text: string };

export async function eraseRegistration(
  store: Pick<DocumentStore, 'getDoc'>,
  operator: Pick<OperatorService, 'deleteDoc'>,
  id: string,
  phone: unknown,
): Promise<EraseResult> {
  let indexNamesIt = false;
  const index =
    typeof phone === 'string' && phone !== '' ? doc(collection(COLLECTIONS.registerPhone), phone) : null;
  try {
    if (index) indexNamesIt = (await store.getDoc(index)).data?.uid === id;
  } catch (e) {
    return { ok: false, text: `Not erased: the number's index could not be read (${errorMessage(e)})` };
  }
  try {
    await operator.deleteDoc(doc(collection(COLLECTIONS.register), id));
  } catch (e) {
    return { ok: false, text: `Not erased: ${errorMessage(e)}` };
  }
  if (!index || !indexNamesIt) return { ok: true, text: `Erased registration ${id}` };
  try {
    await operator.deleteDoc(index);
  } catch (e) {
    return {
      ok: false,
      text: `Erased registration ${id}, but not the index of ${index.id} (${errorMessage(e)}): delete it to free the number`,
    };
  }
  return { ok: true, text: `Erased registration ${id} and the index of ${index.id}` };
}
