// One client: what it is (read from its GSTIN), its next returns with "Mark filed" (Undo), its
// history of filed marks, a reminder message to send it, and its due dates for a calendar.
import React, { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Button } from '../components/button';
import { Screen } from '../components/screen';
import { EmptyState, LoadingState } from '../components/states';
import {
  clientDues,
  daysFrom,
  dayKey,
  filingId,
  periodDay,
  type ClientDue,
  type Filing,
} from '../clients/board';
import { clientsIcs, CLIENTS_ICS_FILE } from '../clients/ics';
import { mailLink, messageSubject, reminderMessage, smsLink, whatsappLink } from '../clients/message';
import { draftOf, stateOfGstin, type Client } from '../clients/model';
import { filerLabel } from '../due_dates/profile';
import { checkGstin, stateNameFromEnglish } from '../gst/gstin';
import { i18nLanguage, loadLanguageTexts, useT } from '../i18n';
import { formatDay, formatNumber } from '../i18n/format';
import { launcher } from '../platform/links';
import { shareText } from '../platform/share';
import { shareFile } from '../platform/share_file';
import { clientWrites, useClientsData, useDueDateDocs } from '../state/clients';
import { themed, useStyles } from '../theme';
import { MyToast, undoToast } from '../util/my_toast';
import { back, type RootStackParamList } from '../util/navigator';
import { cardLook } from '../util/theme';
import { debugLog } from '../util/log';
import { ClientForm, holderName } from './clients';
import { useLoad } from '../state/use_load';

/**
 * Midnight at the start of the current local day. Due dates are compared by day, so the time is
 * dropped: at 10:00 on 4 January a return due that same day must count as due today, not as
 * already past.
 */
const startOfToday = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

/** How far back an unfiled return still shows among the next returns. */
const OVERDUE_DAYS = 92;

/**
 * Shows the reminder for one due return with the ways to send it. The text is composed only after
 * the client's language has been asked for, and a failure to load it is swallowed, so the panel
 * still gets a text. The load depends on client and due: pressing Message on another return swaps
 * the due prop and has the text built again for that return.
 */
function MessagePanel({ client, due, onClose }: { client: Client; due: ClientDue; onClose: () => void }) {
  const tr = useT('clients');
  const styles = useStyles(makeStyles);
  // Null means the text is not composed yet, and the panel shows its loading state. Body and
  // subject are set together so that they belong to the same return.
  const [text, setText] = useState<{ body: string; subject: string } | null>(null);
  // The client's language may not be the reader's: its texts come in first (or the reader's
  // stand in when they cannot).
  useLoad(
    () => loadLanguageTexts(client.language).catch(() => undefined),
    () =>
      setText({ body: reminderMessage(client, due, startOfToday()), subject: messageSubject(client, due) }),
    [client, due],
  );
  if (!text) return <LoadingState label={tr('message.heading', { name: client.name })} />;
  // Opens one of the links below. The null check is there for the type, as the buttons are drawn
  // only when their link exists. A link the device cannot open rejects, which is logged and shown
  // as a toast, while the panel stays open for another way of sending.
  const open = (url: string | null) => {
    if (!url) return;
    launcher.open(url).catch((e: unknown) => {
      debugLog('could not open a link', e instanceof Error ? e.message : String(e));
      MyToast.myToast(tr('actions.failed'));
    });
  };
  // Each builder may give no link, and then its button is left out. For WhatsApp and mail a line
  // at the bottom of the panel says what is lacking; sharing needs no contact details, so that
  // button is drawn for any client.
  const wa = whatsappLink(client, text.body);
  const sms = smsLink(client, text.body);
  const mail = mailLink(client, text.subject, text.body);
  return (
    <View style={styles.card} testID="message-panel">
      <Text style={styles.h2} accessibilityRole="header">
        {tr('message.heading', { name: client.name })}
      </Text>
      <Text style={styles.message} selectable testID="message-text">
        {text.body}
      </Text>
      <View style={styles.buttons}>
        <Button
          label={tr('message.share')}
          onPress={() => shareText(text.body, text.subject, tr('message.copied'))}
          testID="message-share"
        />
        {wa ? (
          <Button
            label={tr('message.whatsapp')}
            kind="secondary"
            onPress={() => open(wa)}
            testID="message-whatsapp"
          />
        ) : null}
        {sms ? (
          <Button label={tr('message.sms')} kind="secondary" onPress={() => open(sms)} testID="message-sms" />
        ) : null}
        {mail ? (
          <Button
            label={tr('message.mail')}
            kind="secondary"
            onPress={() => open(mail)}
            testID="message-mail"
          />
        ) : null}
        <Button label={tr('message.close')} kind="text" onPress={onClose} testID="message-close" />
      </View>
      {!wa ? <Text style={styles.muted}>{tr('message.noNumber')}</Text> : null}
      {!mail ? <Text style={styles.muted}>{tr('message.noEmail')}</Text> : null}
    </View>
  );
}

/**
 * The id from the route is looked up in the live client data on each render, so an edit shows at
 * once and a client deleted meanwhile turns into the "not found" view. The dues and the filed
 * marks are joined by filingId: the dues come from the due date documents, the marks from stored
 * filings, and both lists on the screen are derived from these two. Writes go through
 * clientWrites, and the lists follow the data rather than being changed here.
 */
export function ClientDetailsScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ClientDetails'>) {
  const tr = useT('clients');
  const language = i18nLanguage();
  const styles = useStyles(makeStyles);
  const data = useClientsData();
  const due = useDueDateDocs();
  const [editing, setEditing] = useState(false);
  // The return whose message is open, or null when the panel is closed. There is one panel for the
  // whole screen, so choosing a second return replaces the first.
  const [messageFor, setMessageFor] = useState<ClientDue | null>(null);
  // The param's type is checked at run time too. A missing or non-string id becomes an empty
  // string and goes through the same lookup as any other.
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  // Null stands both for data that has not come yet and for a client that does not exist. The
  // data.ready check further down tells them apart, so it has to come before the "not found" view.
  const client = data.clients.find((c) => c.id === id) ?? null;
  // This client's marks by filingId, which makes "is this return filed?" a single lookup for each
  // due. Should two filings give the same key, the later one in data.filings replaces the earlier.
  const filedMarks = useMemo(() => {
    const m = new Map<string, Filing>();
    for (const f of data.filings) if (f.clientId === id) m.set(filingId(f.clientId, f.form, f.period), f);
    return m;
  }, [data.filings, id]);
  // A new Date object on each render. As a dependency of the memo below it would differ every time
  // and make the memo useless.
  const today = startOfToday();
  // The returns to act on: everything due from today up to twelve months ahead, filed or not, and
  // past ones only while they are unfiled and recent enough. Empty until both the client and the
  // due date documents are there.
  const next = useMemo(() => {
    if (!client || !due.docs) return [];
    // The same day of the month a year on; the Date constructor carries month 12 and above into
    // the next year. From 29 February 2028 it gives 1 March 2029, as 2029 has no 29 February.
    const until = new Date(today.getFullYear(), today.getMonth() + 12, today.getDate());
    return clientDues(client, due.docs).filter((d) => {
      // Days past the due date: above 0 is late, 0 is due today, below 0 is still to come. With
      // OVERDUE_DAYS at 92, an unfiled return 92 days late stays and one 93 days late drops out. A
      // late return leaves this list once it is marked filed and is then found in the history
      // only, while a filed one that is not yet late stays here with its mark.
      const late = daysFrom(d.due, today);
      if (d.due > until) return false;
      if (late <= 0) return true;
      return late <= OVERDUE_DAYS && !filedMarks.has(filingId(client.id, d.form, d.period));
    });
    // today is the day of this render; the list is worked out again as data changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, due.docs, filedMarks]);
  // Latest period first. Periods are compared as strings, and equal ones give 0, so they keep the
  // order of the map. The spread makes a new array, which sort may change in place without
  // touching filedMarks.
  const history = useMemo(
    () => [...filedMarks.values()].sort((a, b) => (a.period < b.period ? 1 : a.period > b.period ? -1 : 0)),
    [filedMarks],
  );

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render. A null uid counts as loading too, since the writes below need it.
  if (!data.ready || data.uid === null) {
    return (
      <Screen title={tr('detailTitle')} style={styles.screen}>
        <LoadingState label={tr('detailTitle')} />
      </Screen>
    );
  }
  // A constant, because the handlers below are closures: TypeScript keeps the non-null type for a
  // const there but not for the property data.uid.
  const uid = data.uid;
  if (!client) {
    return (
      <Screen title={tr('detailTitle')} style={styles.screen} testID="client-missing">
        <EmptyState icon="list" text={tr('detail.notFound')} />
        <View style={styles.center}>
          <Button label={tr('detail.back')} onPress={back} />
        </View>
      </Screen>
    );
  }
  // The state line is drawn whenever stateOfGstin finds a state, while the holder is read only
  // from a GSTIN that passes the full check. The two can therefore differ, and then the line has a
  // state and an empty holder.
  const read = checkGstin(client.gstin, language);
  const state = stateOfGstin(client.gstin);
  const holder = read.ok ? holderName(read.parts.identifier, read.parts.panHolderType, language) : '';

  // Stores a mark for one return. The filing day is taken at the moment of the press, not from the
  // render's today, so a screen left open past midnight still records the right day. Undo is
  // offered only after the write has succeeded.
  const markFiled = async (d: ClientDue) => {
    const filing = { clientId: client.id, form: d.form, period: d.period, filedOn: dayKey(new Date()) };
    try {
      await clientWrites.markFiled(uid, filing);
      // Undo removes the same filing object that was written. It has its own catch because it runs
      // after this try block has ended, where a rejection would otherwise go unhandled.
      undoToast(tr('detail.filedToast', { form: d.form, name: client.name }), () => {
        clientWrites.unmarkFiled(uid, filing).catch(() => MyToast.myToast(tr('actions.failed')));
      });
    } catch {
      MyToast.myToast(tr('actions.failed'));
    }
  };
  // The reverse of markFiled, from the history. Its Undo writes back the filing as it was, so the
  // original filedOn day returns instead of today's.
  const unmark = async (f: Filing) => {
    try {
      await clientWrites.unmarkFiled(uid, f);
      undoToast(tr('detail.unmarked'), () => {
        clientWrites.markFiled(uid, f).catch(() => MyToast.myToast(tr('actions.failed')));
      });
    } catch {
      MyToast.myToast(tr('actions.failed'));
    }
  };
  // Shares this client's due dates as a calendar file. With no documents loaded or no text
  // produced it stops at a toast, so an empty file is not shared.
  const exportIcs = async () => {
    const text = due.docs ? clientsIcs([client], due.docs, new Date()) : null;
    if (!text) return MyToast.myToast(tr('detail.noneDue'));
    try {
      await shareFile(CLIENTS_ICS_FILE, 'text/calendar', text);
    } catch {
      MyToast.myToast(tr('actions.failed'));
    }
  };

  return (
    <Screen
      title={client.name}
      style={styles.screen}
      testID="client-details"
      scroll
      // A readable column on wide windows.
      maxWidth={760}
      keyboardShouldPersistTaps="handled"
      contentStyle={styles.list}
    >
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {client.name}
        </Text>
        <Text style={styles.body} testID="client-gstin-text">
          {client.gstin}
        </Text>
        {state ? (
          <Text style={styles.muted}>
            {tr('detail.readFrom', { state: stateNameFromEnglish(state, language), holder })}
          </Text>
        ) : null}
        <Text style={styles.muted}>{filerLabel(client.filer, language)}</Text>
        {client.phone ? <Text style={styles.muted}>{client.phone}</Text> : null}
        {client.email ? <Text style={styles.muted}>{client.email}</Text> : null}
        <View style={styles.buttons}>
          <Button
            kind="secondary"
            label={tr('actions.edit')}
            onPress={() => setEditing((e) => !e)}
            expanded={editing}
            testID="detail-edit"
          />
          <Button kind="secondary" label={tr('detail.exportIcs')} onPress={exportIcs} testID="detail-ics" />
        </View>
      </View>
      {editing ? (
        <ClientForm
          title={tr('form.editTitle')}
          initial={draftOf(client)}
          existing={new Set(data.clients.filter((c) => c.id !== client.id).map((c) => c.gstin))}
          onCancel={() => setEditing(false)}
          onSave={async (c) => {
            // Spreading the stored client first keeps what the form does not hold, such as the id,
            // and the checked form values then win. A failed write is not caught here on purpose
            // of control flow: it rejects into ClientForm's save, which shows the toast, and the
            // form stays open because the next lines do not run.
            await clientWrites.save(uid, { ...client, ...c.value });
            MyToast.myToast(tr('form.saved'));
            setEditing(false);
          }}
        />
      ) : null}
      {messageFor ? (
        <MessagePanel client={client} due={messageFor} onClose={() => setMessageFor(null)} />
      ) : null}
      <Text style={styles.h2} accessibilityRole="header">
        {tr('detail.next')}
      </Text>
      {!due.docs ? (
        <LoadingState label={tr('detail.next')} />
      ) : next.length === 0 ? (
        <Text style={styles.muted}>{tr('detail.noneDue')}</Text>
      ) : (
        next.map((d) => {
          // Must be built exactly as the keys of filedMarks are, or a filed return would show as
          // unfiled and offer "Mark filed" again.
          const key = filingId(client.id, d.form, d.period);
          const filed = filedMarks.get(key);
          // The overdue line needs late above 0 and no mark: a return due yesterday gives 1 and
          // shows it, one due today gives 0 and does not.
          const late = daysFrom(d.due, today);
          const date = formatDay(d.due, language, 'long');
          return (
            <View key={key} style={styles.card} testID={`due-${d.form}-${d.period}`}>
              <Text style={styles.rowTitle}>
                {d.form} · {date}
              </Text>
              <Text style={styles.muted}>{d.description}</Text>
              {late > 0 && !filed ? (
                <Text style={styles.late}>
                  {tr('detail.overdue', { count: late, n: formatNumber(late, language) })}
                </Text>
              ) : null}
              {filed ? (
                <Text style={styles.filed} testID={`filed-${d.form}-${d.period}`}>
                  {tr('detail.filedOn', {
                    date: formatDay(periodDay(filed.filedOn.replace(/-/g, '')), language, 'long'),
                  })}
                </Text>
              ) : null}
              <View style={styles.buttons}>
                {!filed ? (
                  <Button
                    label={tr('detail.markFiled')}
                    accessibilityLabel={tr('detail.markFiledFor', { form: d.form, date })}
                    onPress={() => markFiled(d)}
                    testID={`mark-${d.form}-${d.period}`}
                  />
                ) : null}
                <Button
                  kind="secondary"
                  label={tr('detail.message')}
                  accessibilityLabel={tr('detail.messageFor', { form: d.form, name: client.name })}
                  onPress={() => setMessageFor(d)}
                  testID={`message-${d.form}-${d.period}`}
                />
              </View>
            </View>
          );
        })
      )}
      <Text style={styles.h2} accessibilityRole="header">
        {tr('detail.history')}
      </Text>
      {history.length === 0 ? (
        <Text style={styles.muted}>{tr('detail.noHistory')}</Text>
      ) : (
        history.map((f) => (
          <View
            key={filingId(f.clientId, f.form, f.period)}
            style={styles.card}
            testID={`history-${f.form}-${f.period}`}
          >
            <Text style={styles.rowTitle}>
              {f.form} · {formatDay(periodDay(f.period), language, 'long')}
            </Text>
            <Text style={styles.filed}>
              {tr('detail.filedOn', {
                date: formatDay(periodDay(f.filedOn.replace(/-/g, '')), language, 'long'),
              })}
            </Text>
            <Button
              kind="text"
              label={tr('actions.undo')}
              accessibilityLabel={`${tr('actions.undo')}: ${tr('detail.filedOn', { date: f.filedOn })}, ${f.form}`}
              onPress={() => unmark(f)}
              testID={`unmark-${f.form}-${f.period}`}
            />
          </View>
        ))
      )}
    </Screen>
  );
}

/**
 * The "as const" casts keep literal types such as 'row'; without them TypeScript widens to string,
 * which React Native's style types refuse.
 */
const makeStyles = themed((t) => ({
  screen: { backgroundColor: t.colours.surfaceAlt },
  list: { padding: 12, paddingBottom: 48 },
  center: { alignItems: 'center' as const, padding: 12 },
  card: { ...cardLook(t), padding: 14, marginBottom: 10, backgroundColor: t.colours.surface },
  title: { ...t.text.title, color: t.colours.text, fontWeight: '600' as const },
  h2: { ...t.text.lead, color: t.colours.text, marginVertical: 8, fontWeight: '600' as const },
  rowTitle: { ...t.text.body, color: t.colours.text, fontWeight: '600' as const },
  body: { ...t.text.callout, color: t.colours.text },
  message: { ...t.text.callout, color: t.colours.text, marginVertical: 8, lineHeight: 22 },
  muted: { ...t.text.label, color: t.colours.muted, marginTop: 2 },
  late: { ...t.text.label, color: t.colours.danger, marginTop: 4 },
  filed: { ...t.text.label, color: t.colours.success, marginTop: 4 },
  buttons: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8, marginTop: 8 },
}));
