// GST tools: the GSTIN check and the late fee and interest calculator. The rules live in src/gst;
// this screen only reads what is typed and shows what the rules say.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useArrowTabs } from '../util/tab_keys';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { MaterialIcons } from '../components/icon';
import { Button } from '../components/button';
import { decodePeriod, readReturnParam } from '../gst/calendar_link';
import { compareDays, dayOf, dayText, FIRST_GST_DAY, readDay, type CalendarDay } from '../gst/days';
import { checkGstinList, stateNameFromEnglish, stateNameIn, type GstinCheck } from '../gst/gstin';
import {
  itcInterest,
  lateFeeAndInterest,
  periodBefore,
  periodText,
  RETURN_INFO,
  RETURNS,
  usualDueDate,
  type GstReturn,
  type PeriodKind,
  type TaxPeriod,
  type TurnoverBand,
} from '../gst/late_fee';
import { readRupees } from '../gst/money';
import { loadSettings } from '../due_dates/settings_store';
import { AppBar } from '../components/app_bar';
import { RadioChip } from '../widgets/radio_chip';
import { cardLook, noFocusRing } from '../util/theme';
import { CitationLinks } from './law_link';
import { themed, useStyles, useTheme } from '../theme';
import { FORM_MAX, useColumn } from '../util/layout';
import { TextField } from '../components/text_field';
import { DateField } from '../components/date_field';
import { Switch } from '../components/switch';
import { useT, type Language } from '../i18n';
import type { tools as enTools } from '../i18n/en/tools';
import { formatRupees } from '../i18n/format';
import { useLanguage } from '../util/language_provider';

// White text on the app's red falls short of 4.5:1; filled controls use a deeper red.

export type GstToolsParams =
  { tool?: unknown; returnType?: unknown; period?: unknown; dueDate?: unknown } | undefined;

/**
 * The names used inside the screen. They differ from the address spelling for one of the two
 * ('lateFee' against 'late-fee'), so values from the route and values written to it both go
 * through TOOL_PARAMS.
 */
type Tool = 'gstin' | 'lateFee';
// The tool as the address names it.
const TOOL_PARAMS: Record<Tool, string> = { gstin: 'gstin', lateFee: 'late-fee' };

/**
 * Picks the opening tool from the route, then keeps its own state and writes later changes back to
 * the route. The two tools share no state with each other: the GSTIN check takes nothing from the
 * screen, while the late fee tool receives the route's params to prefill its form.
 */
export function GstToolsScreen({
  route,
  navigation,
}: {
  route?: { params?: GstToolsParams };
  navigation?: { setParams: (p: { tool: string }) => void };
}) {
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  // Both tools are forms: on wide windows they keep a form's width instead of the window's.
  const column = useColumn(FORM_MAX);
  // Route values come from an address, so their fields are typed unknown and anything but an
  // object is dropped here. Each field is then checked where it is read: the tool by comparison,
  // the others by readReturnParam, decodePeriod and readDay.
  const params = route?.params && typeof route.params === 'object' ? route.params : undefined;
  const fromCalendar = readReturnParam(params?.returnType) !== null;
  // Looks the address value up backwards through TOOL_PARAMS. 'late-fee' gives 'lateFee'; an
  // absent or unknown value, including the internal spelling 'lateFee', gives undefined and leaves
  // the choice to the fallback below.
  const named = (Object.keys(TOOL_PARAMS) as Tool[]).find((t) => TOOL_PARAMS[t] === params?.tool);
  // An explicitly named tool wins. Without one, a recognised return type opens the late fee
  // calculator, and anything else opens the GSTIN check. useState reads this only on the first
  // render, so later changes to the params do not switch the tab by themselves.
  const [tool, setToolState] = useState<Tool>(named ?? (fromCalendar ? 'lateFee' : 'gstin'));
  // Both updates are needed: the state changes what is shown, and the params keep the address in
  // step with it. Navigation is optional, so without it the tabs still work and only the address
  // part is skipped.
  const setTool = (t: Tool) => {
    setToolState(t);
    navigation?.setParams({ tool: TOOL_PARAMS[t] });
  };
  // Arrow keys between the two tools, in the tabs' order.
  const tabList = useRef<React.ComponentRef<typeof View>>(null);
  // The index follows the order of the tab buttons below: 0 is the GSTIN check, 1 the late fee
  // tool. Reordering or adding a tab means changing this mapping too. It goes through setTool so
  // that the keys update the address just as a press does.
  useArrowTabs(tabList, (i) => setTool(i === 0 ? 'gstin' : 'lateFee'));
  return (
    <View style={styles.screen} testID="gst-tools-screen">
      <AppBar title={tr('title')} backTestID="gst-tools-back" />
      <View style={styles.tabs} accessibilityRole="tablist" ref={tabList}>
        <TabButton label={tr('tabs.gstin')} selected={tool === 'gstin'} onPress={() => setTool('gstin')} />
        <TabButton
          label={tr('tabs.lateFee')}
          selected={tool === 'lateFee'}
          onPress={() => setTool('lateFee')}
        />
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, column]}
        keyboardShouldPersistTaps="handled"
        testID="gst-tools-body"
      >
        {/* Both stay mounted so that switching tools keeps what was typed. */}
        <View style={tool === 'gstin' ? null : styles.hidden}>
          <GstinTool />
        </View>
        <View style={tool === 'lateFee' ? null : styles.hidden}>
          <LateFeeTool params={params} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds no selection of its own: the screen passes it in, and aria-selected tells assistive
 * technology what the coloured underline tells the eye.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * RadioChip in this screen's chip styles. It neither knows its siblings nor unchecks them; the
 * caller derives selected from one shared value and wraps the row in a labelled radiogroup.
 */
function Choice(props: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  const styles = useStyles(makeStyles);
  return (
    <RadioChip
      label={props.label}
      checked={props.selected}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.chip}
      checkedStyle={styles.chipSelected}
      textStyle={styles.chipText}
      checkedTextStyle={styles.chipTextSelected}
    />
  );
}

/**
 * TextField with this screen's defaults. Autocorrect is off because the fields take numbers, dates
 * and identifiers that a keyboard would otherwise try to turn into words. Multiline does more than
 * add height: it also switches the keyboard to capitals and the text to the monospaced style, as
 * the GSTIN box wants.
 */
function Field({
  label,
  value,
  onChangeText,
  testID,
  error,
  placeholder,
  multiline,
  keyboardType,
}: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  testID: string;
  error?: string;
  placeholder?: string;
  multiline?: boolean;
  keyboardType?: 'default' | 'numbers-and-punctuation' | 'decimal-pad';
}) {
  const styles = useStyles(makeStyles);
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
      error={error}
      placeholder={placeholder}
      multiline={multiline}
      autoCapitalize={multiline ? 'characters' : 'none'}
      autoCorrect={false}
      keyboardType={keyboardType}
      inputStyle={multiline ? styles.inputMultiline : null}
    />
  );
}

// ---- GSTIN check ----

function GstinTool() {
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  // What is in the box right now. Typing changes only this, so results on screen keep describing
  // the last checked text until the button is pressed again.
  const [text, setText] = useState('');
  // The text as it was checked: the results follow a change of language without a new check.
  const [checked, setChecked] = useState<string | null>(null);
  // Null and an empty list mean different things: null is before the first check and shows no
  // results area, while an empty list means a check found nothing to examine and asks for a number
  // first. The summary line appears only from two results on, since for one it would repeat the
  // card.
  const results = useMemo(
    () => (checked === null ? null : checkGstinList(checked, language)),
    [checked, language],
  );
  const check = () => setChecked(text);
  return (
    <View>
      <Text style={styles.note} testID="gstin-form-only">
        {tr('gstin.formOnly')}
      </Text>
      <Field
        label={tr('gstin.label')}
        value={text}
        onChangeText={setText}
        testID="gstin-input"
        placeholder="27AAPFU0939F1ZV"
        multiline
      />
      <Button label={tr('gstin.check')} onPress={check} style={styles.button} testID="gstin-check" />
      <Text style={styles.rule} testID="gstin-sources">
        {tr('gstin.sources')}
      </Text>
      {results !== null ? (
        <View accessibilityLiveRegion="polite" testID="gstin-results">
          {results.length === 0 ? <Text style={styles.note}>{tr('gstin.typeFirst')}</Text> : null}
          {results.length > 1 ? (
            <Text style={styles.summary} testID="gstin-summary">
              {tr('gstin.summary', { ok: results.filter((r) => r.ok).length, n: results.length })}
            </Text>
          ) : null}
          {results.map((r, i) => (
            <GstinResult key={`${i}-${r.gstin}`} result={r} index={i} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ok flag decides which half of the result exists: parts on a pass, problems on a failure.
 * Parts is therefore set to null for a failed check, and the whole breakdown below hangs on that
 * one test.
 */
function GstinResult({ result, index }: { result: GstinCheck; index: number }) {
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  const parts = result.ok ? result.parts : null;
  // The fourth character of a PAN gives the type of its holder: in the sample number shown in the
  // input the PAN is AAPFU0939F, so index 3 is F. The cast to a translation key relies on
  // panHolderType having been found first; without it, holder is null and the row is left out.
  const holder = parts?.panHolderType ? (parts.identifier[3] as keyof typeof enTools.gstin.panHolders) : null;
  return (
    <View style={styles.card} testID={`gstin-result-${index}`}>
      <Text style={styles.mono}>{result.gstin || tr('gstin.empty')}</Text>
      <Text style={[styles.status, result.ok ? styles.ok : styles.bad]}>
        {result.ok ? tr('gstin.ok') : tr('gstin.bad')}
      </Text>
      {!result.ok
        ? result.problems.map((p) => (
            <Text key={p} style={styles.problem}>
              • {p.charAt(0).toUpperCase() + p.slice(1)}
            </Text>
          ))
        : null}
      {parts ? (
        <View style={styles.parts}>
          <PartRow
            label={tr('gstin.state')}
            value={`${parts.stateCode} ${parts.stateName ? stateNameIn(parts.stateCode, language) : ''}`}
          />
          <PartRow
            label={tr('gstin.registration')}
            value={tr(`gstin.registrationTypes.${parts.registrationType}`)}
          />
          {parts.identifierKind === 'foreign' ? (
            <PartRow label={tr('gstin.foreign')} value={parts.identifier} />
          ) : (
            <PartRow label={tr(`gstin.${parts.identifierKind}`)} value={parts.identifier} />
          )}
          {holder ? <PartRow label={tr('gstin.panHolder')} value={tr(`gstin.panHolders.${holder}`)} /> : null}
          {parts.entityNumber ? (
            <PartRow
              label={tr('gstin.entityNumber')}
              value={tr('gstin.entityValue', { n: parts.entityNumber, k: parts.entityCount })}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Label and value are nested in one Text so that they wrap together as a single run, which two
 * sibling elements in a row would not do.
 */
function PartRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles(makeStyles);
  return (
    <Text style={styles.partRow}>
      <Text style={styles.partLabel}>{label}: </Text>
      {value}
    </Text>
  );
}

// ---- Late fee and interest ----

function initialPeriod(returnType: GstReturn, given: TaxPeriod | null, today: CalendarDay): TaxPeriod {
  // The kinds of period the return can be filed for. Their order matters, since the first one is
  // the default when no usable period is given.
  const kinds = RETURN_INFO[returnType].periods;
  // A period carried over from the route or from the previous return is kept only if this return
  // has that kind. A quarter handed to a return without quarters falls through to the default.
  if (given && kinds.includes(given.kind)) return given;
  // A return without periods gets the kind 'none', where end is just a filler: the period stepper
  // is not drawn for it. For the others the default comes from periodBefore, counted from today.
  return kinds[0] === 'none' ? { kind: 'none', end: 0 } : periodBefore(kinds[0], today);
}

function usualDueText(
  returnType: GstReturn,
  period: TaxPeriod,
  state: string | null,
  band: TurnoverBand | null = null,
): string {
  // With no usual date the box is left blank for the user to fill. The exact text matters beyond
  // display: the settings effect and chooseBand compare the box with this function's output to
  // tell a filled-in date from a typed one, so both must keep using the same formatting.
  const due = usualDueDate(returnType, period, state, band);
  return due ? dayText(due) : '';
}

/**
 * Holds the raw text of every input and parses it again on each render; nothing computed is
 * stored. The parsed values go to LateFeeOutcome, which does the calculation. The route's params
 * matter only for the first values: return type, period and due date are read from them once, in
 * the state initialisers.
 */
function LateFeeTool({ params }: { params: GstToolsParams }) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  // Fixed for as long as the tool is mounted, so the default period, the default filing date and
  // the check for a filing date still ahead all agree on one day, even if midnight passes
  // meanwhile.
  const today = useMemo(() => dayOf(new Date()), []);
  const [returnType, setReturnType] = useState<GstReturn>(
    () => readReturnParam(params?.returnType) ?? 'GSTR-3B',
  );
  // The return type is read the same way as in the state above, falling back to GSTR-3B, so the
  // period is matched against the return actually shown. A period of a kind that return does not
  // have is replaced by its default.
  const [period, setPeriod] = useState<TaxPeriod>(() =>
    initialPeriod(readReturnParam(params?.returnType) ?? 'GSTR-3B', decodePeriod(params?.period), today),
  );
  // The user's state (from the due-date profile) sets the quarterly GSTR-3B's day.
  const [state, setState] = useState<string | null>(null);
  // A due date in the params wins if it reads as a day, and is written out again through dayText
  // so that it has the box's own format. Otherwise the usual date is worked out with no state,
  // because the settings have not been loaded yet; the effect below corrects it when they arrive.
  const [dueText, setDueText] = useState(() => {
    const given = typeof params?.dueDate === 'string' ? readDay(params.dueDate, 'due date') : null;
    return given?.kind === 'day' ? dayText(given.day) : usualDueText(returnType, period, null);
  });
  // Brings in the profile's state, which is loaded asynchronously and so cannot be part of the
  // first render. The box is compared with the date worked out for no state, since that is what
  // the initialiser put there.
  useEffect(() => {
    let open = true;
    void loadSettings().then((s) => {
      // Stops if the tool has gone in the meantime, or if the profile names no state; in that
      // second case the date already shown was worked out for exactly that.
      if (!open || s.state === null) return;
      setState(s.state);
      // Only a date the tool filled in itself moves; a typed one stays.
      setDueText((t) =>
        t === usualDueText(returnType, period, null) ? usualDueText(returnType, period, s.state) : t,
      );
    });
    // Closing over the flag is how the pending load learns that the tool was unmounted, as the
    // promise itself cannot be cancelled.
    return () => {
      open = false;
    };
    // Read once when the tool opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Starts as today, so a result for filing now appears as soon as there is a valid due date,
  // without anything typed.
  const [filedText, setFiledText] = useState(() => dayText(today));
  const [nil, setNil] = useState(false);
  // Null means no band picked yet. It is passed on as null to the due date and to the fee rules
  // instead of a guessed default.
  const [band, setBand] = useState<TurnoverBand | null>(null);
  // Amounts are kept as typed, not as numbers, so half-typed or wrong input stays in the box with
  // its message instead of being rewritten under the user's hands.
  const [stateTurnoverText, setStateTurnoverText] = useState('');
  const [taxText, setTaxText] = useState('');
  const [cashText, setCashText] = useState('');

  // This table entry decides which inputs appear: the month or quarter choice, the nil switch, the
  // turnover bands and the state turnover. A return's form is changed there, not by testing its
  // name here.
  const info = RETURN_INFO[returnType];
  // The translations under nil are keyed by return type. The cast tells the compiler that the key
  // exists, which is why the lookup waits for info.nil.
  const nilText = info.nil ? tr(`nil.${returnType as keyof typeof enTools.nil}`) : '';

  // Keeps the chosen period when the new return has that kind, so comparing two monthly returns
  // does not jump back to the default month. The due date is replaced even if it was typed,
  // because it belonged to the other return.
  const chooseReturn = (r: GstReturn) => {
    setReturnType(r);
    // Held in a local because setPeriod takes effect only on the next render. Working out the due
    // date from the period state here would use the old one, and for the same reason r is passed
    // below and not returnType.
    const next = initialPeriod(r, RETURN_INFO[r].periods.includes(period.kind) ? period : null, today);
    setPeriod(next);
    setDueText(usualDueText(r, next, state, band));
  };
  // Shared by the two arrows and the monthly or quarterly choice, so each change of period
  // refreshes the due date the same way. As with a change of return, a typed date does not survive
  // it.
  const choosePeriod = (next: TaxPeriod) => {
    setPeriod(next);
    setDueText(usualDueText(returnType, next, state, band));
  };
  // Some past due dates depend on the turnover band: a date the tool filled in follows it.
  const chooseBand = (b: TurnoverBand) => {
    // The state variable still holds the old band within this call, and the comparison below
    // depends on that: it asks whether the box shows the date for the old band, and only then puts
    // in the date for the new one. A date edited by hand differs and stays.
    setBand(b);
    setDueText((t) =>
      t === usualDueText(returnType, period, state, band) ? usualDueText(returnType, period, state, b) : t,
    );
  };
  // Period ends are counted in months, so one press moves a year by 12, a quarter by 3 and a month
  // by 1. Steps of 3 keep a quarter on a quarter's end: 14 goes to 17 or 11, and all three leave 2
  // when divided by 3.
  const step = period.kind === 'year' ? 12 : period.kind === 'quarter' ? 3 : 1;

  // Each reading is one of three kinds: a value, empty or invalid. Only invalid puts an error
  // under the field; an empty date becomes a prompt in the result card. Reading on every render
  // also lets the messages follow a change of language.
  const due = readDay(dueText, 'due date', language);
  const filed = readDay(filedText, 'filing date', language);
  // Amounts become null for the outcome both when empty and when invalid. For the tax that would
  // hide which of the two it was, so taxGiven goes along to choose between asking for the tax and
  // asking to correct it.
  const tax = readRupees(taxText, language);
  const cash = readRupees(cashText, language);
  const stateTurnover = readRupees(stateTurnoverText, language);

  // Turnover bands are hidden while the nil switch is on for a return that has one, though the
  // chosen band stays in state and comes back when the switch is turned off. The outcome card gets
  // only parsed values, so half-typed text cannot reach the calculation.
  return (
    <View>
      <Text style={styles.sectionLabel}>{tr('lateFee.returnLabel')}</Text>
      <View
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={tr('lateFee.returnLabel')}
      >
        {RETURNS.map((r) => (
          <Choice
            key={r}
            label={r}
            selected={r === returnType}
            onPress={() => chooseReturn(r)}
            testID={`return-${r}`}
          />
        ))}
      </View>

      {info.periods.length > 1 ? (
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={tr('lateFee.filed')}>
          {info.periods.map((k: PeriodKind) => (
            <Choice
              key={k}
              label={k === 'month' ? tr('lateFee.monthly') : tr('lateFee.quarterly')}
              selected={period.kind === k}
              onPress={() => choosePeriod(periodFor(k, period))}
            />
          ))}
        </View>
      ) : null}

      {period.kind !== 'none' ? (
        <View style={styles.stepper}>
          <Pressable
            onPress={() => choosePeriod({ ...period, end: period.end - step })}
            accessibilityRole="button"
            accessibilityLabel={tr('lateFee.earlier')}
            style={styles.stepButton}
            hitSlop={6}
          >
            <MaterialIcons name="chevron-left" size={28} color={t.colours.accent} />
          </Pressable>
          <Text
            style={styles.periodText}
            testID="late-fee-period"
            accessibilityLabel={tr('lateFee.periodLabel', { period: periodText(period, language) })}
          >
            {periodText(period, language)}
          </Text>
          <Pressable
            onPress={() => choosePeriod({ ...period, end: period.end + step })}
            accessibilityRole="button"
            accessibilityLabel={tr('lateFee.later')}
            style={styles.stepButton}
            hitSlop={6}
          >
            <MaterialIcons name="chevron-right" size={28} color={t.colours.accent} />
          </Pressable>
        </View>
      ) : (
        <Text style={styles.note}>{tr('lateFee.gstr10')}</Text>
      )}

      <DateField
        label={tr('lateFee.dueLabel')}
        value={dueText}
        onChangeText={setDueText}
        testID="late-fee-due"
        placeholder="20/01/2027"
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        autoCapitalize="none"
        minimumDay={FIRST_GST_DAY}
        error={due.kind === 'invalid' ? capital(due.message) : undefined}
      />
      <Field
        label={tr('lateFee.filedLabel')}
        value={filedText}
        onChangeText={setFiledText}
        testID="late-fee-filed"
        placeholder="30/01/2027"
        keyboardType="numbers-and-punctuation"
        error={filed.kind === 'invalid' ? capital(filed.message) : undefined}
      />

      {info.nil ? (
        <View style={styles.switchRow}>
          <Text style={styles.label}>{tr('lateFee.nilLabel', { what: nilText })}</Text>
          <Switch
            value={nil}
            onValueChange={setNil}
            accessibilityLabel={tr('lateFee.nilName', { what: nilText })}
            testID="late-fee-nil"
          />
        </View>
      ) : null}

      {info.usesBand && !(info.nil && nil) ? (
        <>
          <Text style={styles.sectionLabel}>
            {returnType === 'GSTR-9' ? tr('lateFee.turnoverYear') : tr('lateFee.turnoverPreceding')}
          </Text>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel={tr('lateFee.turnoverGroup')}
          >
            {info.bands.map((b) => (
              <Choice
                key={b}
                label={tr(`bands.${b}`)}
                selected={band === b}
                onPress={() => chooseBand(b)}
                testID={`band-${b}`}
              />
            ))}
          </View>
        </>
      ) : null}

      {info.usesStateTurnover ? (
        <Field
          label={tr('lateFee.stateTurnover')}
          value={stateTurnoverText}
          onChangeText={setStateTurnoverText}
          testID="late-fee-state-turnover"
          keyboardType="decimal-pad"
          error={stateTurnover.kind === 'invalid' ? capital(stateTurnover.message) : undefined}
        />
      ) : null}

      <Field
        label={tr('lateFee.tax')}
        value={taxText}
        onChangeText={setTaxText}
        testID="late-fee-tax"
        placeholder="0"
        keyboardType="decimal-pad"
        error={tax.kind === 'invalid' ? capital(tax.message) : undefined}
      />
      <Field
        label={tr('lateFee.cash')}
        value={cashText}
        onChangeText={setCashText}
        testID="late-fee-cash"
        placeholder="0"
        keyboardType="decimal-pad"
        error={cash.kind === 'invalid' ? capital(cash.message) : undefined}
      />

      <LateFeeOutcome
        returnType={returnType}
        period={period}
        due={due.kind === 'day' ? due.day : null}
        dueMissing={due.kind === 'empty'}
        filed={filed.kind === 'day' ? filed.day : null}
        filedMissing={filed.kind === 'empty'}
        today={today}
        nil={nil}
        band={band}
        stateTurnoverPaise={stateTurnover.kind === 'amount' ? stateTurnover.paise : null}
        taxPaise={tax.kind === 'amount' ? tax.paise : null}
        cashLedgerPaise={cash.kind === 'amount' ? cash.paise : null}
        taxGiven={tax.kind !== 'empty'}
        state={state}
        language={language}
      />
      {returnType === 'GSTR-3B' && period.kind === 'quarter' ? (
        <Text style={styles.rule} testID="late-fee-due-source">
          {state
            ? tr(
                usualDueDate('GSTR-3B', period, state)?.day === 24
                  ? 'lateFee.quarterlyDueIn24'
                  : 'lateFee.quarterlyDueIn22',
                {
                  state: stateNameFromEnglish(state, language),
                },
              )
            : tr('lateFee.quarterlyDue')}
        </Text>
      ) : null}
      {returnType === 'GSTR-9' && (band === 'from5to20' || band === 'above20') ? (
        <Text style={styles.rule} testID="late-fee-9c-note">
          {tr('lateFee.gstr9cNote')}
        </Text>
      ) : null}
      {returnType === 'GSTR-4' ? (
        <Text style={styles.rule} testID="late-fee-due-source">
          {tr('lateFee.gstr4Due')}
        </Text>
      ) : null}
      <ItcInterestTool />
    </View>
  );
}

/** Section 50(3): interest on credit wrongly availed and utilised, a calculation of its own. */
function ItcInterestTool() {
  // Shares nothing with the form above it: its amount and both dates are its own state and start
  // blank, and changing the return or period leaves them alone.
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  const [amountText, setAmountText] = useState('');
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const amount = readRupees(amountText, language);
  const from = readDay(fromText, 'date of utilisation', language);
  const to = readDay(toText, 'date of reversal', language);
  // Calculated only when all three inputs read properly, as itcInterest needs an amount in paise
  // and two real days. The ternary's tests also narrow the three readings, so paise and day can be
  // used without casts.
  const result =
    amount.kind === 'amount' && from.kind === 'day' && to.kind === 'day'
      ? itcInterest(amount.paise, from.day, to.day, language)
      : null;
  return (
    <View style={styles.card} testID="itc-interest">
      <Text style={styles.resultHeadline} accessibilityRole="header">
        {tr('lateFee.itcTitle')}
      </Text>
      <Field
        label={tr('lateFee.itcAmount')}
        value={amountText}
        onChangeText={setAmountText}
        testID="itc-amount"
        keyboardType="decimal-pad"
        error={amount.kind === 'invalid' ? capital(amount.message) : undefined}
      />
      <Field
        label={tr('lateFee.itcFrom')}
        value={fromText}
        onChangeText={setFromText}
        testID="itc-from"
        placeholder="20/01/2026"
        keyboardType="numbers-and-punctuation"
        error={from.kind === 'invalid' ? capital(from.message) : undefined}
      />
      <Field
        label={tr('lateFee.itcTo')}
        value={toText}
        onChangeText={setToText}
        testID="itc-to"
        placeholder="19/02/2026"
        keyboardType="numbers-and-punctuation"
        error={to.kind === 'invalid' ? capital(to.message) : undefined}
      />
      <View accessibilityLiveRegion="polite">
        {from.kind === 'day' && to.kind === 'day' && result === null ? (
          <Text style={styles.problem} testID="itc-result">
            {tr('lateFee.itcBackwards')}
          </Text>
        ) : result ? (
          <>
            <ResultRow
              label={tr(result.days === 1 ? 'lateFee.itcDay' : 'lateFee.itcDays', { n: result.days })}
              value={formatRupees(result.rupees, language)}
              testID="itc-result"
            />
            <Text style={styles.rule}>{tr('lateFee.rounded', { source: result.source })}</Text>
            <CitationLinks text={result.source} testID="itc-citations" />
          </>
        ) : (
          <Text style={styles.note}>{tr('lateFee.itcEnter')}</Text>
        )}
      </View>
    </View>
  );
}

/** The same kind's period that holds the given one's last month. */
function periodFor(kind: PeriodKind, from: TaxPeriod): TaxPeriod {
  // Moves forward to the last month of the quarter, whose end leaves 2 when divided by 3. From 12
  // the remainder is 0 and 2 is added, from 13 it is 1 and 1 is added, and 14 stays: all three
  // give 14.
  if (kind === 'quarter') return { kind, end: from.end + ((2 - (from.end % 3) + 3) % 3) };
  // Other kinds keep the end month. Coming from a quarter this gives its last month, so switching
  // from month 12 to quarterly and back lands on month 14, not 12.
  return { kind, end: from.end };
}

/**
 * Messages from the rules start in lower case so that they can also stand inside a sentence. Only
 * the first character changes, which keeps abbreviations and names later in the text intact;
 * scripts without capitals come back as they were.
 */
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * The result card below the form. It runs the calculation from its props on each render and keeps
 * nothing, so it cannot show a result for earlier input. Money comes in as bigint paise and goes
 * out as formatted rupees.
 */
function LateFeeOutcome(props: {
  returnType: GstReturn;
  period: TaxPeriod;
  /**
   * Null for a blank box as well as for an unreadable date; dueMissing tells the two apart. The
   * filing date and filedMissing work the same way.
   */
  due: CalendarDay | null;
  dueMissing: boolean;
  filed: CalendarDay | null;
  filedMissing: boolean;
  today: CalendarDay;
  nil: boolean;
  band: TurnoverBand | null;
  stateTurnoverPaise: bigint | null;
  taxPaise: bigint | null;
  cashLedgerPaise: bigint | null;
  taxGiven: boolean;
  state: string | null;
  language: Language;
}) {
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const { due, filed, language } = props;
  let body: React.ReactNode;
  // Blank boxes are named first, and both prompts appear when both are blank. With one blank and
  // the other unreadable, only the blank one is mentioned here. The request to correct the dates
  // comes when neither is blank, so at least one must be unreadable.
  if (!due || !filed) {
    body = (
      <Text style={styles.note}>
        {props.dueMissing ? tr('lateFee.enterDue') : ''}
        {props.filedMissing ? tr('lateFee.enterFiled') : ''}
        {!props.dueMissing && !props.filedMissing ? tr('lateFee.correctDates') : ''}
      </Text>
    );
  } else {
    // Past the check above, both dates are real days. The other inputs may still be null, and the
    // answer then says what is needed instead of this component testing for it.
    const result = lateFeeAndInterest({
      returnType: props.returnType,
      period: props.period,
      dueDate: due,
      filedDate: filed,
      nil: props.nil,
      band: props.band,
      stateTurnoverPaise: props.stateTurnoverPaise,
      taxPaise: props.taxPaise,
      cashLedgerPaise: props.cashLedgerPaise,
      state: props.state,
      language,
    });
    // A filing date after today is allowed, as it shows what waiting until then would cost. It
    // adds a note above the result and does not change the calculation.
    const ahead = compareDays(filed, props.today) > 0;
    // Zero days late shows just the headline, with no fee or interest block. When late without an
    // interest figure, the user is prompted for the tax unless the note's kind is 'none'; the note
    // itself is printed either way. Relief and cash ledger lines appear only if the result names a
    // source for them.
    body = (
      <>
        {ahead ? <Text style={styles.note}>{tr('lateFee.ahead')}</Text> : null}
        {result.daysLate === 0 ? (
          <Text style={styles.resultHeadline}>{tr('lateFee.onTime')}</Text>
        ) : (
          <>
            <Text style={styles.resultHeadline}>
              {tr(result.daysLate === 1 ? 'lateFee.dayLate' : 'lateFee.daysLate', { n: result.daysLate })}
            </Text>
            <FeeLines fee={result.fee} language={language} />
            {result.interest ? (
              <View style={styles.resultBlock}>
                <ResultRow
                  label={tr('lateFee.interest')}
                  value={formatRupees(result.interest.rupees, language)}
                  testID="late-fee-interest"
                />
                <Text style={styles.rule}>{tr('lateFee.rounded', { source: result.interest.source })}</Text>
                <CitationLinks text={result.interest.source} testID="interest-citations" />
                {result.interest.reliefSource ? (
                  <Text style={styles.rule} testID="late-fee-interest-relief">
                    {tr('lateFee.relief', { source: result.interest.reliefSource })}
                  </Text>
                ) : null}
                {result.interest.reliefSource ? (
                  <CitationLinks text={result.interest.reliefSource} testID="relief-citations" />
                ) : null}
                {result.interest.cashLedgerSource ? (
                  <Text style={styles.rule} testID="late-fee-cash-rule">
                    {capital(result.interest.cashLedgerSource)}
                  </Text>
                ) : null}
                {result.interest.cashLedgerSource ? (
                  <CitationLinks text={result.interest.cashLedgerSource} testID="cash-rule-citations" />
                ) : null}
              </View>
            ) : result.interestNote?.kind === 'none' ? null : (
              <Text style={styles.note}>
                {props.taxGiven ? tr('lateFee.correctTax') : tr('lateFee.enterTax')}
              </Text>
            )}
            {result.interestNote ? (
              <Text style={styles.rule} testID="late-fee-interest-note">
                {result.interestNote.message}
                {result.interestNote.source ? ` (${result.interestNote.source})` : ''}
              </Text>
            ) : null}
          </>
        )}
      </>
    );
  }
  return (
    <View style={styles.card} accessibilityLiveRegion="polite" testID="late-fee-result">
      {body}
    </View>
  );
}

/**
 * Works through the fee by its kind, from the least to say to the most: no fee object, a bare
 * message, a message with its source, and last the full amounts. Each early return narrows the
 * type, so the fields used at the end exist only after the checks before them.
 */
function FeeLines({
  fee,
  language,
}: {
  fee: ReturnType<typeof lateFeeAndInterest>['fee'];
  language: Language;
}) {
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const rupees = (n: bigint) => formatRupees(n, language);
  if (!fee) return null;
  // These two kinds are shown as a message alone, without the rule line and citation links that
  // the outcomes below have.
  if (fee.kind === 'noRule' || fee.kind === 'needs') {
    return (
      <Text style={styles.problem} testID="late-fee-message">
        {fee.message}
      </Text>
    );
  }
  // What is left besides an actual fee is an outcome with a legal source. Only 'barred' is shown
  // in the problem style; the others get the plain headline.
  if (fee.kind !== 'fee') {
    return (
      <View style={styles.resultBlock}>
        <Text
          style={fee.kind === 'barred' ? styles.problem : styles.resultHeadline}
          testID="late-fee-message"
        >
          {fee.message}
        </Text>
        <Text style={styles.rule} testID="late-fee-rule">
          {fee.source}
        </Text>
        <CitationLinks text={fee.source} testID="late-fee-citations" />
      </View>
    );
  }
  // One line per head the fee is charged under. perDay and cap are amounts for half of the fee, so
  // the text has to fit the number of lines: with a perDay of 25, two lines read as 25 each and 50
  // in total, while a single line reads as 50. The factor is written 2n because a bigint cannot be
  // multiplied by a plain number.
  const shares = fee.lines.length;
  const perDayText =
    shares === 1
      ? tr('lateFee.perDayOne', { amount: rupees(fee.perDay * 2n) })
      : tr('lateFee.perDayEach', { amount: rupees(fee.perDay), total: rupees(fee.perDay * 2n) });
  // Doubled for a single line just like the daily rate: a cap of 1000 reads as 2000 there and as
  // 1000 each otherwise. The words on whether the cap was reached are joined inside the second
  // branch, so an uncapped fee does not get them. Only null means uncapped; a cap of zero would
  // still be shown.
  const capText =
    fee.cap === null
      ? tr('lateFee.noCap')
      : tr(shares === 1 ? 'lateFee.capOne' : 'lateFee.capEach', {
          amount: rupees(shares === 1 ? fee.cap * 2n : fee.cap),
        }) + tr(fee.capReached ? 'lateFee.capReached' : 'lateFee.capNotReached');
  // The total row appears only with several lines, since for one it would repeat the same figure.
  // Lines are keyed by head, so a head must not occur twice. The waiver text and its citations
  // depend on waiverSource, not on the number of waived days.
  return (
    <View style={styles.resultBlock}>
      {fee.lines.map((l) => (
        <ResultRow
          key={l.head}
          label={tr('lateFee.feeHead', { head: l.head })}
          value={rupees(l.rupees)}
          testID={`late-fee-${l.head}`}
        />
      ))}
      {shares > 1 ? (
        <ResultRow label={tr('lateFee.feeTotal')} value={rupees(fee.total)} testID="late-fee-total" />
      ) : null}
      <Text style={styles.rule} testID="late-fee-rule">
        {tr('lateFee.ruleLine', { perDay: perDayText, cap: capText, source: fee.source })}
      </Text>
      <CitationLinks text={fee.source} testID="late-fee-citations" />
      {fee.waiverSource ? (
        <Text style={styles.rule} testID="late-fee-waiver">
          {tr(fee.waivedDays === 1 ? 'lateFee.waivedDay' : 'lateFee.waivedDays', {
            n: fee.waivedDays,
            source: fee.waiverSource,
          })}
        </Text>
      ) : null}
      {fee.waiverSource ? <CitationLinks text={fee.waiverSource} testID="late-fee-waiver-citations" /> : null}
    </View>
  );
}

/**
 * Takes the value already formatted, so currency and language stay with the caller. The test ID
 * sits on the row and therefore covers label and value together.
 */
function ResultRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.resultRow} testID={testID}>
      <Text style={styles.resultLabel}>{label}</Text>
      <Text style={styles.resultValue}>{value}</Text>
    </View>
  );
}

/**
 * Shared by all the components above. The hidden style is what lets both tools stay mounted with
 * only one on show. Selected variants such as tabSelected and chipSelected hold just the
 * differences and must come after their base style in the array, or the base colours would win.
 */
const makeStyles = themed((t) => ({
  screen: { flex: 1, backgroundColor: t.colours.surface },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: t.colours.divider },
  tab: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: t.colours.accent },
  tabText: { fontSize: 15, color: t.colours.muted, fontFamily: t.fonts.body },
  tabTextSelected: { color: t.colours.accentText, fontWeight: 'bold' },
  body: { padding: 16, paddingBottom: 40 },
  hidden: { display: 'none' },
  note: { fontSize: 14, color: t.colours.muted, marginBottom: 12, fontFamily: t.fonts.body },
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: t.colours.text, marginBottom: 4, fontFamily: t.fonts.body, flexShrink: 1 },
  sectionLabel: {
    fontSize: 14,
    color: t.colours.text,
    marginBottom: 6,
    marginTop: 4,
    fontFamily: t.fonts.body,
  },
  input: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: t.colours.text,
    ...noFocusRing,
  },
  inputMultiline: { minHeight: 110, textAlignVertical: 'top', fontFamily: t.fonts.mono },
  inputError: { borderColor: t.colours.danger },
  error: { fontFamily: t.fonts.body, color: t.colours.accentText, fontSize: 13, marginTop: 4 },
  button: { marginBottom: 12 },
  summary: {
    fontFamily: t.fonts.body,
    fontSize: 15,
    fontWeight: 'bold',
    marginBottom: 8,
    color: t.colours.text,
  },
  card: { ...cardLook(t), padding: 12, marginBottom: 10 },
  mono: { fontFamily: t.fonts.mono, fontSize: 16, color: t.colours.text },
  status: { fontFamily: t.fonts.body, fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  ok: { color: t.colours.success },
  bad: { color: t.colours.accentText },
  problem: { fontFamily: t.fonts.body, color: t.colours.accentText, fontSize: 14, marginTop: 4 },
  parts: { marginTop: 6 },
  partRow: { fontFamily: t.fonts.body, fontSize: 14, color: t.colours.text, marginTop: 2 },
  partLabel: { fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipSelected: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  chipText: { fontFamily: t.fonts.body, fontSize: 14, color: t.colours.text },
  chipTextSelected: { color: t.colours.onAccent, fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  stepButton: { padding: 6 },
  periodText: { fontSize: 17, color: t.colours.text, fontFamily: t.fonts.body },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  resultHeadline: {
    fontFamily: t.fonts.body,
    fontSize: 17,
    fontWeight: 'bold',
    color: t.colours.text,
    marginBottom: 6,
  },
  resultBlock: { marginTop: 6 },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  resultLabel: { fontFamily: t.fonts.body, fontSize: 15, color: t.colours.text },
  resultValue: { fontFamily: t.fonts.body, fontSize: 15, color: t.colours.text, fontWeight: 'bold' },
  rule: { fontFamily: t.fonts.body, fontSize: 13, color: t.colours.muted, marginTop: 4 },
}));
