// Right after sign-up, one short step: how the user files, their state (the registration's,
// to start with) and any special registrations, so the calendar shows their dates from the
// start. Skippable; the same choices stay on the reminders screen to change later.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { Screen } from '../components/screen';
import { Button } from '../components/button';
import {
  SPECIAL_RETURNS,
  filerLabel,
  specialLabel,
  stateFromLocation,
  type DueDateSettings,
  type FilerChoice,
  type SpecialReturn,
} from '../due_dates/profile';
import { dueDateReminders } from '../due_dates/reminder_service';
import { loadSettings } from '../due_dates/settings_store';
import { INDIAN_STATES, stateName } from '../due_dates/state_groups';
import { back } from '../util/navigator';
import { useSession } from '../state/session';
import { MyToast } from '../util/my_toast';
import { cardLook, filingChipsLook } from '../util/theme';
import { FORM_MAX } from '../util/layout';
import { RadioChip } from '../widgets/radio_chip';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';
import { useLanguage } from '../util/language_provider';
import { StatePickerDialog } from '../widgets/state_picker_dialog';
import { useLoad } from '../state/use_load';

/**
 * Narrower than FilerChoice: the filer state starts as 'all', which has no chip here. A stored
 * 'all' therefore leaves all three chips unchecked, and saving without tapping one writes 'all'
 * back.
 */
const FILERS: readonly FilerChoice[] = ['monthly', 'quarterly', 'composition'];

/** The settings the step saves: the choices made, everything else as it was. */
export function profileChoices(
  before: DueDateSettings,
  chosen: { filer: FilerChoice; state: string | null; special: readonly SpecialReturn[] },
): DueDateSettings {
  // Kept in the list's own order, so the stored profile reads back the same.
  const special = SPECIAL_RETURNS.filter((r) => chosen.special.includes(r));
  // The spread comes first so that the three choices win over the old values and the remaining
  // settings pass through untouched. Because the filter above walks SPECIAL_RETURNS and not the
  // chosen list, a return chosen twice is stored once.
  return { ...before, filer: chosen.filer, state: chosen.state, special };
}

/**
 * Edits local copies of the stored settings: loading fills them, the chips and the state dialog
 * change them, and save merges them into the loaded settings through profileChoices. Nothing is
 * stored before Save is pressed, so Skip simply goes back.
 */
export function FilerProfileStep() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('reminders');
  const language = useLanguage();
  // The settings as loaded, kept apart from the edited copies because save needs the untouched
  // fields. Null means they have not arrived yet, and the Save button stays disabled until they
  // do.
  const [before, setBefore] = useState<DueDateSettings | null>(null);
  const [filer, setFiler] = useState<FilerChoice>('all');
  const [state, setState] = useState<string | null>(null);
  const [special, setSpecial] = useState<SpecialReturn[]>([]);
  const [picking, setPicking] = useState(false);

  const city = useSession().registration?.city;
  // City is in the dependency list because the callback uses it to work out the fallback state. A
  // stored state wins over that guess; when there is neither, the state stays null and the picker
  // button shows its prompt.
  useLoad(
    loadSettings,
    (s) => {
      setBefore(s);
      setFiler(s.filer);
      // The state given at sign-up stands in until one is picked.
      setState(s.state ?? stateFromLocation(city, INDIAN_STATES));
      setSpecial(s.special);
    },
    [city],
  );

  const save = async () => {
    // Without the loaded settings there is nothing to merge into, and saving would have to invent
    // the other fields. The check also narrows the type for profileChoices.
    if (!before) return;
    // Awaited so that the step closes only after the outcome is known: an error in the result
    // keeps the screen open, and back() runs only when there is none.
    const result = await dueDateReminders().apply(profileChoices(before, { filer, state, special }));
    if (result.error) {
      // Not saved: the step stays, with the choices as made.
      MyToast.myToast(result.error);
      return;
    }
    back();
  };

  // Shown on the button and also read out in its accessibility label, so both name the same state,
  // or the same prompt while none is chosen.
  const stateShown = state ? stateName(state, language) : tr('chooseState');
  return (
    <Screen
      title={tr('step.title')}
      appBar={{ back: false }}
      scroll
      maxWidth={FORM_MAX}
      style={styles.screen}
      contentStyle={styles.body}
      testID="filer-profile-step"
    >
      <Text style={styles.lead}>{tr('step.lead')}</Text>
      <View style={styles.card}>
        <Text style={styles.h2} accessibilityRole="header">
          {tr('filerHeading')}
        </Text>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={tr('filerHeading')}>
          {FILERS.map((f) => (
            <RadioChip
              key={f}
              label={filerLabel(f, language)}
              checked={filer === f}
              testID={`step-filer-${f}`}
              onPress={() => setFiler(f)}
              style={styles.chip}
              checkedStyle={styles.chipOn}
              textStyle={styles.chipText}
              checkedTextStyle={styles.chipTextOn}
            />
          ))}
        </View>
        <Text style={styles.h2}>{tr('stateHeading')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('stateButton', { state: stateShown })}
          testID="step-state"
          onPress={() => setPicking(true)}
          style={styles.select}
        >
          <Text style={styles.selectText}>{stateShown}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={t.colours.muted} />
        </Pressable>
        <Text style={styles.hint}>{tr('stateHint')}</Text>
        <Text style={styles.h2}>{tr('alsoFile')}</Text>
        <View style={styles.chips} accessibilityLabel={tr('specialGroup')}>
          {SPECIAL_RETURNS.map((r) => {
            // Taken at render and used both for the look and for the direction of the toggle. The
            // updater works on the latest list and returns a new array, which React needs to
            // notice the change. A newly ticked return goes to the end; profileChoices restores
            // the list's order on save.
            const on = special.includes(r);
            return (
              <Pressable
                key={r}
                accessibilityRole="checkbox"
                aria-checked={on}
                accessibilityLabel={specialLabel(r, language)}
                testID={`step-special-${r}`}
                onPress={() => setSpecial((now) => (on ? now.filter((x) => x !== r) : [...now, r]))}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={on ? styles.chipTextOn : styles.chipText}>{specialLabel(r, language)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Text style={styles.hint}>{tr('step.later')}</Text>
      <View style={styles.actions}>
        <Button kind="text" label={tr('step.skip')} onPress={() => back()} testID="step-skip" />
        <Button label={tr('step.save')} onPress={save} disabled={!before} testID="step-save" />
      </View>
      {picking ? (
        <StatePickerDialog
          language={language}
          onPick={(s) => {
            // The dialog is mounted only while picking is true, so a pick has to clear the flag
            // itself or the dialog would stay open over the new choice.
            setPicking(false);
            setState(s);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The chips, chip, chipOn, chipText and chipTextOn styles used above come from the filingChipsLook
 * spread. Entries written after it replace any of the same name, so the order matters when adding
 * styles.
 */
const makeStyles = themed((t) => ({
  screen: { flex: 1, backgroundColor: t.colours.ground },
  body: { padding: 16 },
  lead: { ...t.text.body, color: t.colours.text, marginBottom: 12 },
  card: { ...cardLook(t), padding: 16, marginBottom: 12, backgroundColor: t.colours.surface },
  h2: { ...t.text.lead, color: t.colours.text, marginBottom: 8, fontWeight: '600' },
  ...filingChipsLook(t),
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
}));
