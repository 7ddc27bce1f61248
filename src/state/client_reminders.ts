// Keeps the practitioner's daily summary among the planned reminders: it follows the signed-in
// user's clients, filed marks and the due dates, and plans one notification a day through the
// due-date reminders (the user's reminder time, lead times and quiet hours).
import { ownedCollections } from '../cloud/account';
import { onCloudReady } from '../cloud/backend';
import type { DueDateDoc } from '../cloud/schema';
import { collection } from '../cloud/store';
import { computeBoard, filingSet, readFiling, type Filing } from '../clients/board';
import { readClient, type Client } from '../clients/model';
import { planClientSummaries } from '../clients/reminders';
import { followDueDates } from '../due_dates/live_due_dates';
import { dueDateReminders } from '../due_dates/reminder_service';
import { currentLanguage } from '../util/language_provider';
import { debugLog } from '../util/log';
import { loadChoices } from './notification_choices';

/** Starts following the signed-in user's clients (none when signed out); returns the stop. */
export function startClientReminders(): () => void {
  let stopped = false;
  const stops: (() => void)[] = [];
  let clients: Client[] | null = null;
  let filings: Filing[] | null = null;
  let docs: DueDateDoc[] | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const service = dueDateReminders();
  // Many changes at once (an import) plan once.
  const changed = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => void service.replan(), 500);
  };
  // A start still waiting for its back end (or one whose back end failed) follows nothing yet.
  const cancelReady = onCloudReady((cloud) => {
    void cloud.auth
      .currentUser()
      .then((user) => {
        if (!user || stopped) return;
        const store = cloud.store;
        const [clientsPath, filingsPath] = ownedCollections(user.uid);
        const fail = (e: Error) => debugLog('clients not followed for reminders', e.message);
        stops.push(
          store.onSnapshot(
            collection(clientsPath),
            (d) => {
              clients = d.map((x) => readClient(x.id, x.data)).filter((c): c is Client => c !== null);
              changed();
            },
            fail,
          ),
          store.onSnapshot(
            collection(filingsPath),
            (d) => {
              filings = d.map((x) => readFiling(x.data)).filter((f): f is Filing => f !== null);
              changed();
            },
            fail,
          ),
          followDueDates(
            store,
            (d) => {
              docs = d;
              changed();
            },
            fail,
          ),
          service.addPlan(async (now, settings) => {
            if (!clients || !filings || !docs || clients.length === 0) return [];
            const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
            const { coming } = computeBoard(clients, docs, filingSet(filings), { today });
            const { quiet } = await loadChoices();
            return planClientSummaries(coming, {
              hour: settings.hour,
              leads: settings.leads,
              quiet,
              now,
              language: currentLanguage(),
            });
          }),
        );
      })
      .catch((e: unknown) => debugLog('clients not followed for reminders', e));
  });
  return () => {
    stopped = true;
    cancelReady();
    if (timer) clearTimeout(timer);
    for (const s of stops.splice(0)) s();
  };
}
