// "Due-date reminders": who the user files as, the state, the reminders, and the calendar export.
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { Button } from '../components/button';
import { currentDueDates } from '../state/due_dates';
import {
  ANNUAL_TURNOVERS,
  FILER_CHOICES,
  LEAD_DAYS,
  SPECIAL_RETURNS,
  filerLabel,
  hourText,
  leadText,
  normaliseLeads,
  specialLabel,
  stateFromLocation,
  turnoverLabel,
  type DueDateSettings,
  type FilerChoice,
  type LeadDays,
  type SpecialReturn,
} from '../due_dates/profile';
import { dueDateReminders } from '../due_dates/reminder_service';
import { loadSettings, subscribeSettings } from '../due_dates/settings_store';
import { INDIAN_STATES, stateName } from '../due_dates/state_groups';
import { addToDeviceCalendar, deviceCalendarAvailable } from '../platform/calendar_export';
import { reminderScheduler } from '../platform/scheduled_notifications';
import { shareFile } from '../platform/share_file';
import { debugLog } from '../util/log';
import { MyToast } from '../util/my_toast';
import { Screen } from '../components/screen';
import { RadioChip } from '../widgets/radio_chip';
import { useSession } from '../state/session';
import { cardLook, filingChipsLook } from '../util/theme';
import { StatePickerDialog } from '../widgets/state_picker_dialog';
import { themed, useStyles, useTheme } from '../theme';
import { Switch } from '../components/switch';
import { useT } from '../i18n';
import { formatNumber } from '../i18n/format';
import { useLanguage } from '../util/language_provider';
import { useLoad } from '../state/use_load';

// A deeper red than the accent where white text sits on it, for a 4.5:1 contrast.

const FILER_ORDER: readonly FilerChoice[] = FILER_CHOICES;

// The state search lives with its dialog; kept here for the screen's callers.
export { searchStates } from '../widgets/state_picker_dialog';

/**
 * Shows the settings and passes each change, as a complete settings object, to apply. The new
 * settings are not set here after a change: they come back through the subscription to the
 * settings store, and the controls change only then. The two calendar exports read the settings
 * but do not alter them.
 */
export function RemindersScreen() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const language = useLanguage();
  const tr = useT('reminders');
  // Null means not loaded yet, and the screen then shows an empty frame rather than defaults the
  // user might mistake for their own choices.
  const [settings, setSettings] = useState<DueDateSettings | null>(null);
  const [picking, setPicking] = useState(false);
  // True while a change is being applied. The chips, the switch and the hour buttons are disabled
  // meanwhile, so a second press does not build on settings that are about to be replaced.
  const [busy, setBusy] = useState(false);

  // Undefined without a registration. It is a dependency of the load below, so the state is worked
  // out again when the registration's city arrives or changes.
  const city = useSession().registration?.city;
  // A stored state wins; only null or undefined falls back to the city, where "Pune , Maharashtra
  // , India" gives Maharashtra. The fallback is held in this component alone until some change is
  // applied, and is then saved with the rest.
  useLoad(
    loadSettings,
    // The registration's state stands in until the user picks one.
    (s) => setSettings({ ...s, state: s.state ?? stateFromLocation(city, INDIAN_STATES) }),
    [city],
  );
  // Changes made elsewhere (another tab, the filing step) come as they are.
  useEffect(() => subscribeSettings(setSettings), []);

  // The one way a change leaves this screen. Callers pass the full next settings, so nothing from
  // a render is captured and the empty dependency list holds. The optional done turns the number
  // of planned reminders into a toast text; without it, or when it returns null, a success is
  // silent.
  const apply = useCallback(async (next: DueDateSettings, done?: (planned: number) => string | null) => {
    setBusy(true);
    const result = await dueDateReminders().apply(next);
    setBusy(false);
    // A failure comes back as a text in the result. It is shown as it is and done is skipped, so
    // no count is announced for reminders that were not set.
    if (result.error) {
      MyToast.myToast(result.error);
      return;
    }
    const message = done?.(result.planned);
    if (message) MyToast.myToast(message);
  }, []);

  // Has to stay below the last hook, since React needs the same hooks to run on every render. From
  // here on settings is not null, and the handlers rely on that.
  if (!settings) return <Screen style={styles.screen} testID="reminders-screen" />;

  // Chooses the toast after a change that leaves reminders on. A count of 4 reads "4 reminders
  // set" on a phone; where reminders fire only while the app is open, a different text says so.
  const remindersDone = (planned: number) =>
    // A clock far off, or nothing followed: said plainly rather than "0 reminders".
    planned === 0
      ? tr('toasts.nothingFollowed')
      : reminderScheduler.whileOpenOnly
        ? tr('toasts.whileOpen', { n: formatNumber(planned, language) })
        : tr('toasts.set', { n: formatNumber(planned, language) });

  // Turning off needs no permission and is applied at once. Turning on asks first and applies only
  // after a yes, so remindersOn is not stored as true after a refusal.
  const toggleReminders = async (on: boolean) => {
    if (!on) {
      await apply({ ...settings, remindersOn: false }, () => tr('toasts.off'));
      return;
    }
    // Starts as false so that a request that throws ends the same way as a refusal: a toast, and
    // reminders stay off.
    let allowed = false;
    try {
      allowed = await reminderScheduler.requestPermission();
    } catch (e) {
      debugLog('notification permission not asked', e);
    }
    // Nothing has been applied at this point. The switch takes its value from the settings, so it
    // stays in the off position by itself.
    if (!allowed) {
      MyToast.myToast(tr('toasts.notAllowed'));
      return;
    }
    await apply({ ...settings, remindersOn: true }, remindersDone);
  };

  // Adds or removes one lead time, but does not let the list become empty. With 0 and 3 chosen,
  // pressing 3 leaves only 0; pressing 0 after that is turned down.
  const toggleLead = (d: LeadDays) => {
    // A new day goes to the end, so the raw order depends on the order of the presses;
    // normaliseLeads is applied before the list is saved.
    const leads = settings.leads.includes(d) ? settings.leads.filter((x) => x !== d) : [...settings.leads, d];
    // Checked before apply, so neither the stored settings nor the reminders already set are
    // touched by the refused press.
    if (leads.length === 0) {
      MyToast.myToast(tr('toasts.keepOne'));
      return;
    }
    // The choice is saved even while reminders are off. The count is announced only when they are
    // on, since a toast about reminders set would otherwise mislead.
    void apply(
      { ...settings, leads: normaliseLeads(leads) },
      settings.remindersOn ? remindersDone : undefined,
    );
  };

  // Unlike the lead times, this list may become empty: having no special registration is an
  // ordinary profile.
  const toggleSpecial = (r: SpecialReturn) => {
    // The state before the press, so !on in the filter below is what the pressed entry becomes,
    // while the others keep their present state. With only GSTR-7 ticked, pressing GSTR-8 keeps
    // the first and adds the second, and pressing GSTR-8 again takes just that one out.
    const on = settings.special.includes(r);
    // Kept in the list's own order, so the stored profile reads back the same.
    const special = SPECIAL_RETURNS.filter((x) => (x === r ? !on : settings.special.includes(x)));
    void apply({ ...settings, special }, settings.remindersOn ? remindersDone : undefined);
  };

  // Steps by one hour and wraps around midnight, so neither button has an end stop. Each press is
  // a full apply, and the buttons stay disabled until it is done.
  const moveHour = (step: 1 | -1) => {
    // The 24 is added because % keeps the sign in JavaScript: 0 - 1 alone would give -1, while 0 -
    // 1 + 24 gives 23. Upwards, 23 + 1 + 24 is 48, which wraps to 0.
    const hour = (settings.hour + step + 24) % 24;
    void apply({ ...settings, hour }, settings.remindersOn ? remindersDone : undefined);
  };

  // Makes a calendar file from the due dates and the profile on screen, then hands it to the
  // platform to download or share. It does not look at the reminders switch itself and changes no
  // settings.
  const exportFile = async () => {
    try {
      // The file writer loads only when asked for.
      const { buildIcs, ICS_FILE_NAME, ICS_MIME_TYPE } = await import('../due_dates/ics_export');
      // Asked for at the press rather than held in state, so the file is built from the dates as
      // they stand at that moment.
      const docs = await currentDueDates();
      const ics = buildIcs(docs, settings, new Date());
      // No text means there is no file to hand over. The builder's own reason is shown if it gave
      // one, otherwise the general text that there is nothing to add.
      if (!ics.text) {
        MyToast.myToast(ics.error ?? tr('toasts.nothingToAdd'));
        return;
      }
      // The answer tells how the file left the app. Only a download names the file in its toast,
      // because the user then has to find it; any other outcome says it is ready to share.
      const how = await shareFile(ICS_FILE_NAME, ICS_MIME_TYPE, ics.text);
      MyToast.myToast(
        how === 'downloaded'
          ? tr('toasts.saved', { n: formatNumber(ics.count, language), file: ICS_FILE_NAME })
          : tr('toasts.readyToShare', { n: formatNumber(ics.count, language) }),
      );
    } catch (e) {
      // Covers each step above, including a chunk that fails to load. The cause goes to the log
      // and the user gets one general message.
      debugLog('calendar file not made', e);
      MyToast.myToast(tr('toasts.fileFailed'));
    }
  };

  // Uses the same dates, settings and module as the file export, but writes entries straight to
  // the calendar on the device. Its button is shown only where such a calendar is available.
  const exportToDevice = async () => {
    try {
      const { calendarEntries } = await import('../due_dates/ics_export');
      const docs = await currentDueDates();
      const entries = calendarEntries(docs, settings, new Date());
      // Returns before the calendar is addressed at all, so an empty list writes nothing and gets
      // its own message.
      if (entries.length === 0) {
        MyToast.myToast(tr('toasts.noneToAdd'));
        return;
      }
      // Either a refusal or a result with two counts, entries added and entries updated; the
      // counts are read only when the calendar was not refused.
      const result = await addToDeviceCalendar(entries);
      MyToast.myToast(
        result.kind === 'refused'
          ? tr('toasts.calendarRefused')
          : tr('toasts.added', {
              added: formatNumber(result.added, language),
              updated: formatNumber(result.updated, language),
            }),
      );
    } catch (e) {
      debugLog('device calendar not written', e);
      MyToast.myToast(tr('toasts.addFailed'));
    }
  };

  return (
    <Screen title={tr('title')} style={styles.screen} testID="reminders-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.h2} nativeID="filer-heading">
            {tr('filerHeading')}
          </Text>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={tr('filerHeading')}>
            {FILER_ORDER.map((f) => {
              // Choosing a filer passes no done to apply, so a success shows only in the chips and
              // an error is the only toast. A turnover or special registration, by contrast,
              // announces the new count while reminders are on.
              return (
                <RadioChip
                  key={f}
                  label={filerLabel(f, language)}
                  checked={settings.filer === f}
                  disabled={busy}
                  testID={`filer-${f}`}
                  onPress={() => void apply({ ...settings, filer: f })}
                  style={styles.chip}
                  checkedStyle={styles.chipOn}
                  textStyle={styles.chipText}
                  checkedTextStyle={styles.chipTextOn}
                />
              );
            })}
          </View>
          {settings.filer === 'specialOnly' ? (
            <Text style={styles.hint} testID="special-only-hint">
              {tr('specialOnlyHint')}
            </Text>
          ) : null}
          <Text style={styles.h2}>{tr('stateHeading')}</Text>
          <Pressable
            accessibilityRole="button"
            // The name holds the text shown, so that voice control finds the button by what it reads.
            accessibilityLabel={tr('stateButton', {
              state: settings.state ? stateName(settings.state, language) : tr('chooseState'),
            })}
            testID="state-button"
            onPress={() => setPicking(true)}
            style={styles.select}
          >
            <Text style={styles.selectText}>
              {settings.state ? stateName(settings.state, language) : tr('chooseState')}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={t.colours.muted} />
          </Pressable>
          <Text style={styles.hint}>{tr('stateHint')}</Text>
          <Text style={styles.h2}>{tr('alsoFile')}</Text>
          <View style={styles.chips} accessibilityLabel={tr('specialGroup')}>
            {SPECIAL_RETURNS.map((r) => {
              // Feeds aria-checked as well as the styles, so what a screen reader says and what
              // the chip looks like cannot drift apart.
              const on = settings.special.includes(r);
              return (
                <Pressable
                  key={r}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  aria-disabled={busy}
                  accessibilityLabel={specialLabel(r, language)}
                  testID={`special-${r}`}
                  disabled={busy}
                  onPress={() => toggleSpecial(r)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={on ? styles.chipTextOn : styles.chipText}>{specialLabel(r, language)}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.h2}>{tr('turnoverHeading')}</Text>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel={tr('turnoverHeading')}
          >
            {ANNUAL_TURNOVERS.map((t) => (
              <RadioChip
                key={t}
                label={turnoverLabel(t, language)}
                checked={settings.turnover === t}
                disabled={busy}
                testID={`turnover-${t}`}
                onPress={() =>
                  void apply({ ...settings, turnover: t }, settings.remindersOn ? remindersDone : undefined)
                }
                style={styles.chip}
                checkedStyle={styles.chipOn}
                textStyle={styles.chipText}
                checkedTextStyle={styles.chipTextOn}
              />
            ))}
          </View>
          <Text style={styles.hint}>{tr('turnoverHint')}</Text>
        </View>

        <View style={styles.card}>
          <View style={styles.switchRow}>
            <Text style={styles.h2} nativeID="reminders-switch-label">
              {tr('remindMe')}
            </Text>
            <Switch
              value={settings.remindersOn}
              onValueChange={(v) => void toggleReminders(v)}
              disabled={busy}
              // The switch brings its own role (a checkbox input with role "switch" on the web).
              accessibilityLabel={tr('remindMe')}
              testID="reminders-switch"
            />
          </View>
          <Text style={styles.hint}>{tr('remindHint')}</Text>
          <View style={styles.chips}>
            {LEAD_DAYS.map((d) => {
              // Together with off this gives four looks. With reminders on, a chosen day is filled
              // and another is plain; with reminders off, a chosen day has a thick solid border
              // and another a dashed one, both on the muted fill.
              const on = settings.leads.includes(d);
              // While reminders are off a chosen day is kept but not in force: outlined, not filled.
              const off = !settings.remindersOn;
              // The order in the style array counts, as later entries win: chipOnInactive must
              // follow chipInactive to turn its dashed border solid, and it leaves the fill from
              // chipInactive in place.
              return (
                <Pressable
                  key={d}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  aria-disabled={busy}
                  accessibilityLabel={leadText(d, language)}
                  testID={`lead-${d}`}
                  disabled={busy}
                  onPress={() => toggleLead(d)}
                  accessibilityHint={off ? tr('remindersOff') : undefined}
                  style={[
                    styles.chip,
                    off && styles.chipInactive,
                    on && (off ? styles.chipOnInactive : styles.chipOn),
                  ]}
                >
                  <Text style={off ? styles.chipTextInactive : on ? styles.chipTextOn : styles.chipText}>
                    {leadText(d, language)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.hourRow}>
            <Text style={styles.label}>{tr('at')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('hourEarlier')}
              testID="hour-earlier"
              disabled={busy}
              onPress={() => moveHour(-1)}
              style={styles.stepper}
            >
              <MaterialIcons name="remove" size={22} color={t.colours.text} />
            </Pressable>
            <Text
              style={styles.hourText}
              accessibilityLabel={tr('reminderTime', { time: hourText(settings.hour) })}
              testID="hour"
            >
              {hourText(settings.hour)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('hourLater')}
              testID="hour-later"
              disabled={busy}
              onPress={() => moveHour(1)}
              style={styles.stepper}
            >
              <MaterialIcons name="add" size={22} color={t.colours.text} />
            </Pressable>
            <Text style={[styles.label, styles.labelAfter]}>{tr('deviceTime')}</Text>
          </View>
          {reminderScheduler.whileOpenOnly ? (
            <Text style={styles.note} testID="web-note">
              {tr('webNote')}
            </Text>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.h2}>{tr('calendarHeading')}</Text>
          <Text style={styles.hint}>{tr('calendarHint')}</Text>
          <Button
            label={tr('addToCalendar')}
            testID="export-ics"
            onPress={exportFile}
            style={styles.action}
            icon={
              <MaterialIcons name="event" size={20} color={t.colours.onSelected} style={styles.actionIcon} />
            }
          />
          {deviceCalendarAvailable ? (
            <Button
              kind="secondary"
              label={tr('addToPhone')}
              testID="export-device"
              onPress={exportToDevice}
              style={styles.action}
              icon={
                <MaterialIcons
                  name="edit-calendar"
                  size={20}
                  color={t.colours.accentText}
                  style={styles.actionIcon}
                />
              }
            />
          ) : null}
        </View>
      </ScrollView>
      {picking ? (
        <StatePickerDialog
          language={language}
          onPick={(state) => {
            // Closed first, so the dialog does not stay open while the change is saved and the
            // reminders are rebuilt. If applying fails, the error toast appears over the screen
            // and the state shown remains the earlier one.
            setPicking(false);
            void apply({ ...settings, state });
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * filingChipsLook supplies the chip styles used above but not written out here: chip, chipOn,
 * chipText and chipTextOn. It is spread before the inactive variants, so these would win over a
 * key of the same name. The minimum width of hourText keeps the buttons beside it from shifting as
 * the digits change.
 */
const makeStyles = themed((t) => ({
  screen: { backgroundColor: t.colours.surfaceAlt },
  body: { padding: 12, paddingBottom: 32 },
  card: { ...cardLook(t), padding: 16, marginBottom: 12, backgroundColor: t.colours.surface },
  h2: { ...t.text.lead, color: t.colours.text, marginBottom: 8, fontWeight: '600' },
  ...filingChipsLook(t),
  chipInactive: {
    borderStyle: 'dashed',
    borderColor: t.colours.border,
    backgroundColor: t.colours.surfaceAlt,
  },
  chipOnInactive: { borderStyle: 'solid', borderWidth: 2, borderColor: t.colours.muted },
  chipTextInactive: { ...t.text.callout, color: t.colours.muted },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  selectText: { ...t.text.body, color: t.colours.text },
  hint: { ...t.text.label, color: t.colours.muted, marginTop: 6, marginBottom: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hourRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { ...t.text.callout, color: t.colours.text, marginRight: 8 },
  labelAfter: { marginLeft: 10, marginRight: 0 },
  stepper: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: t.colours.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hourText: {
    ...t.text.subtitle,
    color: t.colours.text,
    marginHorizontal: 12,
    minWidth: 52,
    textAlign: 'center',
  },
  note: {
    ...t.text.label,
    color: t.colours.warning,
    backgroundColor: t.colours.warningGround,
    padding: 10,
    borderRadius: 6,
    marginTop: 12,
  },
  action: { marginTop: 8 },
  actionIcon: { marginRight: 8 },
}));
