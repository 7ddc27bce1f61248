// Keeps the device's reminders in step with the due dates (the one live source of "dueDate") and the
// user's choices, and raises the extension alerts. Started once by the app; the settings screen
// applies new choices through it and learns what came of them.
import { cloudStore } from '../cloud/backend';
import type { DueDateDoc } from '../cloud/schema';
import type { DocumentStore } from '../cloud/store';
import { preferences } from '../platform/preferences';
import { reminderScheduler } from '../platform/scheduled_notifications';
import type { ReminderScheduler, ScheduledItem } from '../platform/scheduled_notifications';
import { debugLog } from '../util/log';
import { t } from '../i18n';
import { currentLanguage, languageProvider } from '../util/language_provider';
import { detectExtensions, readSeen } from './extensions';
// eslint-disable-next-line no-restricted-imports -- one memory of alerts shown, shared with the server's alerts, so none shows twice
import { rememberAlert, shownAlerts } from '../state/server_alerts';
import { planReminders } from './planner';
import { follows, type DueDateSettings } from './profile';
import { SEEN_KEY, loadSettings, saveSettings, settingsNow } from './settings_store';
import { dueDateSource, followDueDates, type DueDateSource } from './live_due_dates';

export interface RebuildResult {
  /** Reminders planned (on the web: those still to come while the app is open). */
  planned: number;
  error: string | null;
}

/** More reminders planned beside the due dates' own (a practitioner's daily summary of clients). */
export type ExtraPlan = (now: Date, settings: DueDateSettings) => Promise<ScheduledItem[]>;

export class ReminderService {
  private docs: DueDateDoc[] | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private stopListening: (() => void) | null = null;
  private source: DueDateSource | null = null;
  private extras = new Set<ExtraPlan>();

  constructor(
    private readonly scheduler: ReminderScheduler,
    private readonly now: () => Date = () => new Date(),
  ) {}

  start(): () => void {
    this.stopListening?.();
    let store: DocumentStore;
    let source: DueDateSource;
    try {
      store = cloudStore();
      source = dueDateSource(store);
    } catch (e) {
      // No cloud yet (a start that failed): nothing to follow, and the app still opens.
      debugLog('due dates not followed', e);
      return () => undefined;
    }
    this.source = source;
    const stop = followDueDates(
      store,
      (docs) => {
        this.docs = docs;
        void this.enqueue(async () => {
          await loadSettings();
          await this.checkExtensions();
          // While reminders are off nothing of ours is pending: no need to touch the scheduler.
          if (settingsNow().remindersOn) await this.plan(settingsNow());
        });
      },
      (e) => debugLog('due dates not followed', e),
    );
    this.stopListening = stop;
    // The reminders are written in the user's language: a new one rewrites those planned.
    const stopLanguage = languageProvider.addListener(() => {
      if (!this.docs) return;
      void this.enqueue(async () => {
        if (settingsNow().remindersOn) await this.plan(settingsNow());
      });
    });
    return () => {
      stopLanguage();
      stop();
      if (this.stopListening === stop) this.stopListening = null;
      this.scheduler.stop();
    };
  }

  /**
   * Stores new choices and rebuilds the reminders from them. When the choices cannot be stored,
   * nothing changes and the error says so.
   */
  apply(next: DueDateSettings): Promise<RebuildResult> {
    return this.enqueue(async () => {
      const before = await loadSettings();
      try {
        await saveSettings(next);
      } catch (e) {
        debugLog('due-date settings not stored', e);
        return { planned: 0, error: t('alerts:errors.notSaved') };
      }
      if (!next.remindersOn && !before.remindersOn) return { planned: 0, error: null };
      return this.plan(next);
    });
  }

  /** Adds reminders of another source, planned with the due dates' own; returns the removal. */
  addPlan(plan: ExtraPlan): () => void {
    this.extras.add(plan);
    void this.replan();
    return () => {
      this.extras.delete(plan);
      void this.replan();
    };
  }

  /** Plans again from the stored choices (another source's data changed). */
  replan(): Promise<void> {
    return this.enqueue(async () => {
      await loadSettings();
      if (settingsNow().remindersOn) await this.plan(settingsNow());
    });
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const p = this.queue.then(run, run);
    this.queue = p.catch(() => undefined);
    return p;
  }

  private async currentDocs(): Promise<DueDateDoc[]> {
    if (this.docs) return this.docs;
    this.docs = await (this.source ?? dueDateSource()).current();
    return this.docs;
  }

  private async plan(settings: DueDateSettings): Promise<RebuildResult> {
    try {
      const docs = await this.currentDocs();
      const now = this.now();
      const window = this.scheduler.planWindow(now);
      let planned: ScheduledItem[] = planReminders(docs, settings, now, {
        from: window.from,
        cap: window.cap,
        language: currentLanguage(),
      });
      if (this.extras.size > 0) {
        for (const extra of this.extras) {
          const more = await extra(now, settings).catch((e: unknown) => {
            debugLog('more reminders not planned', e);
            return [];
          });
          planned.push(...more.filter((i) => i.at > window.from));
        }
        // The nearest first, within the platform's cap.
        planned.sort((a, b) => a.at.getTime() - b.at.getTime());
        if (window.cap !== undefined) planned = planned.slice(0, window.cap);
      }
      const count = await this.scheduler.replaceAll(planned);
      return { planned: count, error: null };
    } catch (e) {
      debugLog('reminders not planned', e);
      return { planned: 0, error: t('alerts:errors.notPlanned') };
    }
  }

  private async checkExtensions(): Promise<void> {
    const docs = this.docs;
    if (!docs) return;
    const settings = settingsNow();
    let stored: string | null = null;
    try {
      stored = await preferences.get(SEEN_KEY);
    } catch (e) {
      debugLog('seen due dates not read', e);
      return;
    }
    const { alerts, seen } = detectExtensions(
      readSeen(stored),
      docs,
      (d) => follows(d, settings),
      this.now(),
      currentLanguage(),
    );
    try {
      await preferences.set(SEEN_KEY, JSON.stringify(seen));
    } catch (e) {
      // Without the memory an alert could come twice: show none this time.
      debugLog('seen due dates not stored', e);
      return;
    }
    if (!settings.remindersOn) return;
    // An alert the server's push already showed is not shown again (the push names it alike).
    const shown = await shownAlerts();
    for (const alert of alerts) {
      if (shown.has(alert.identifier)) continue;
      await this.scheduler.showOnce(alert).catch((e) => debugLog('extension alert not shown', e));
      await rememberAlert(alert.identifier).catch((e) => debugLog('extension alert not remembered', e));
    }
  }
}

let shared: ReminderService | null = null;

/** The app's one service. */
export function dueDateReminders(): ReminderService {
  shared ??= new ReminderService(reminderScheduler);
  return shared;
}

/** Starts following the due dates; returns the stop. */
export function startDueDateReminders(): () => void {
  return dueDateReminders().start();
}

/** Tests only. */
export function resetRemindersForTests(): void {
  shared = null;
}
