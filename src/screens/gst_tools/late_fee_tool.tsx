// The late fee and interest calculator: the return, its period and dates in, the fee and interest
// the rules in src/gst/late_fee give out, each figure with the law it comes from.
import React, { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { ChoiceChips } from '../../components/choice_chips';
import { DateField } from '../../components/date_field';
import { MaterialIcons } from '../../components/icon';
import { Pressable } from '../../components/pressable';
import { Switch } from '../../components/switch';
import { decodePeriod, readReturnParam } from '../../gst/calendar_link';
import { compareDays, dayOf, dayText, FIRST_GST_DAY, readDay, type CalendarDay } from '../../gst/days';
import { stateNameFromEnglish } from '../../gst/gstin';
import {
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
} from '../../gst/late_fee';
import { readRupees } from '../../gst/money';
import { loadSettings } from '../../due_dates/settings_store';
import { themed, useStyles, useTheme } from '../../theme';
import { useT, type Language } from '../../i18n';
import type { tools as enTools } from '../../i18n/en/tools';
import { formatRupees } from '../../i18n/format';
import { useLanguage } from '../../util/language_provider';
import { CitationLinks } from '../law_link';
import { ItcInterestTool } from './itc_interest_tool';
import { capital, Field, makeToolStyles, problem, ResultRow } from './parts';
import { useLoad } from '../../state/use_load';

/** What the address may carry in (from the calendar): read as absent where broken. */
export type GstToolsParams =
  { tool?: unknown; returnType?: unknown; period?: unknown; dueDate?: unknown } | undefined;

/**
 * Keeps the given period only when the return can be filed for that kind of period. Otherwise it
 * builds a period of the return's first listed kind, so the order of `periods` decides the
 * default. Both the first render and `chooseReturn` go through here, which keeps return and period
 * in step.
 */
function initialPeriod(returnType: GstReturn, given: TaxPeriod | null, today: CalendarDay): TaxPeriod {
  const kinds = RETURN_INFO[returnType].periods;
  if (given && kinds.includes(given.kind)) return given;
  // A return whose first kind is 'none' has no period to step through, so `end` is a plain 0 and
  // the stepper gives way to a note. For the other kinds the starting period is worked out from
  // today.
  return kinds[0] === 'none' ? { kind: 'none', end: 0 } : periodBefore(kinds[0], today);
}

/**
 * Gives the usual due date as field text. The same text also serves as a test of who wrote the
 * field: the tool works it out again for the old inputs and compares, so equal inputs must give
 * equal text.
 */
function usualDueText(
  returnType: GstReturn,
  period: TaxPeriod,
  state: string | null,
  band: TurnoverBand | null = null,
): string {
  const due = usualDueDate(returnType, period, state, band);
  // With no usual due date the field is left empty for the user to fill in.
  return due ? dayText(due) : '';
}

/**
 * Holds each input as the text the user typed and reads it afresh on every render, so the result
 * card follows each keystroke without a calculate button. Choosing a return or period rewrites the
 * due date, while a change of state or band moves it only if the field still shows the tool's own
 * date. `params` feeds the initial state only: new params on a mounted screen do not change the
 * fields.
 */
export function LateFeeTool({ params }: { params: GstToolsParams }) {
  const t = useTheme();
  const styles = useStyles(makeToolStyles);
  const own = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  // Worked out once, so the starting period, the prefilled filing date and the note about a future
  // filing date all count from the same day, even if the screen stays open past midnight.
  const today = useMemo(() => dayOf(new Date()), []);
  // An absent or unreadable return falls back to GSTR-3B. The period's initial value below repeats
  // this fallback, and the two must agree or the screen could open with a period its return does
  // not allow.
  const [returnType, setReturnType] = useState<GstReturn>(
    () => readReturnParam(params?.returnType) ?? 'GSTR-3B',
  );
  const [period, setPeriod] = useState<TaxPeriod>(() =>
    initialPeriod(readReturnParam(params?.returnType) ?? 'GSTR-3B', decodePeriod(params?.period), today),
  );
  // The user's state (from the due-date profile) sets the quarterly GSTR-3B's day.
  const [state, setState] = useState<string | null>(null);
  // A readable due date from the address wins over the usual one. The usual one is worked out with
  // a null state here because the saved settings have not been loaded yet; the load below corrects
  // it.
  const [dueText, setDueText] = useState(() => {
    const given = typeof params?.dueDate === 'string' ? readDay(params.dueDate, 'due date') : null;
    return given?.kind === 'day' ? dayText(given.day) : usualDueText(returnType, period, null);
  });
  // Read once when the tool opens.
  useLoad(
    loadSettings,
    (s) => {
      // Without a saved state the date already worked out with null still holds, so there is
      // nothing to update.
      if (s.state === null) return;
      // Kept in state as well as used for the date below, because later choices of return, period
      // or band work out their due dates from it.
      setState(s.state);
      // Only a date the tool filled in itself moves; a typed one stays.
      setDueText((t) =>
        t === usualDueText(returnType, period, null) ? usualDueText(returnType, period, s.state) : t,
      );
    },
    [],
  );
  // Starts at today, so a due date already in the past shows its days late as soon as the screen
  // opens.
  const [filedText, setFiledText] = useState(() => dayText(today));
  const [nil, setNil] = useState(false);
  // Null until the user picks a band; no band is assumed for them, and the rules receive the null
  // as it is.
  const [band, setBand] = useState<TurnoverBand | null>(null);
  const [stateTurnoverText, setStateTurnoverText] = useState('');
  const [taxText, setTaxText] = useState('');
  const [cashText, setCashText] = useState('');

  const info = RETURN_INFO[returnType];
  // Not every return has a nil wording, hence the cast, which is sound only where `info.nil` is
  // set. The empty text is never shown, as the switch that uses it is drawn under the same
  // condition.
  const nilText = info.nil ? tr(`nil.${returnType as keyof typeof enTools.nil}`) : '';

  // Switches return, period and due date together. The due date is replaced even if it was typed,
  // since it belonged to the return chosen before.
  const chooseReturn = (r: GstReturn) => {
    setReturnType(r);
    // The current period survives when the new return allows its kind: a month stays the same
    // month between two monthly returns. If the kind is not allowed, null makes `initialPeriod`
    // start from the new return's default.
    const next = initialPeriod(r, RETURN_INFO[r].periods.includes(period.kind) ? period : null, today);
    setPeriod(next);
    // Uses `r` and `next`, not the state variables: setting state does not change the values this
    // render holds, so `returnType` and `period` are still the old ones here.
    setDueText(usualDueText(r, next, state, band));
  };
  // Both the stepper and the monthly or quarterly chips come through here, so a change of period
  // brings its own due date, replacing a typed one.
  const choosePeriod = (next: TaxPeriod) => {
    setPeriod(next);
    setDueText(usualDueText(returnType, next, state, band));
  };
  // Some past due dates depend on the turnover band: a date the tool filled in follows it.
  const chooseBand = (b: TurnoverBand) => {
    // Inside this function `band` is still the earlier choice and `b` the new one. The comparison
    // below relies on that: it asks whether the field shows the usual date for the old band before
    // writing the one for the new band.
    setBand(b);
    setDueText((t) =>
      t === usualDueText(returnType, period, state, band) ? usualDueText(returnType, period, state, b) : t,
    );
  };
  // Months to move `end` by, so that one press lands on the neighbouring period of the same kind.
  // A quarter ending at 14 goes to 11 or 17 and stays on a quarter's boundary. The 1 for kind
  // 'none' has no effect, because the stepper is not drawn then.
  const step = period.kind === 'year' ? 12 : period.kind === 'quarter' ? 3 : 1;

  // Each reading carries a `kind`. The good kind is unpacked for the result card, 'empty' makes
  // the card ask for the value, and 'invalid' puts the parser's message under the field.
  const due = readDay(dueText, 'due date', language);
  const filed = readDay(filedText, 'filing date', language);
  // Amounts are passed on as whole paise in a bigint, so no fraction is lost to floating point.
  // Empty and unreadable text both become null, which is why `taxGiven` is passed beside the tax.
  const tax = readRupees(taxText, language);
  const cash = readRupees(cashText, language);
  const stateTurnover = readRupees(stateTurnoverText, language);

  return (
    <View>
      <ChoiceChips
        label={tr('lateFee.returnLabel')}
        options={RETURNS.map((r) => ({ value: r, label: r }))}
        value={returnType}
        onChange={chooseReturn}
        testID="return"
        style={styles.chipsLabelled}
      />

      {info.periods.length > 1 ? (
        <ChoiceChips
          label={tr('lateFee.filed')}
          labelHidden
          options={info.periods.map((k: PeriodKind) => ({
            value: k,
            label: k === 'month' ? tr('lateFee.monthly') : tr('lateFee.quarterly'),
          }))}
          value={period.kind}
          onChange={(k) => choosePeriod(periodFor(k, period))}
          style={styles.chips}
        />
      ) : null}

      {period.kind !== 'none' ? (
        <View style={own.stepper}>
          <Pressable
            onPress={() => choosePeriod({ ...period, end: period.end - step })}
            accessibilityRole="button"
            accessibilityLabel={tr('lateFee.earlier')}
            style={own.stepButton}
            hitSlop={6}
          >
            <MaterialIcons name="chevron-left" size={28} color={t.colours.accent} />
          </Pressable>
          <Text
            style={own.periodText}
            testID="late-fee-period"
            accessibilityLabel={tr('lateFee.periodLabel', { period: periodText(period, language) })}
          >
            {periodText(period, language)}
          </Text>
          <Pressable
            onPress={() => choosePeriod({ ...period, end: period.end + step })}
            accessibilityRole="button"
            accessibilityLabel={tr('lateFee.later')}
            style={own.stepButton}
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
        error={problem(due)}
      />
      <Field
        label={tr('lateFee.filedLabel')}
        value={filedText}
        onChangeText={setFiledText}
        testID="late-fee-filed"
        placeholder="30/01/2027"
        keyboardType="numbers-and-punctuation"
        error={problem(filed)}
      />

      {info.nil ? (
        <View style={own.switchRow}>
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
        <ChoiceChips
          label={returnType === 'GSTR-9' ? tr('lateFee.turnoverYear') : tr('lateFee.turnoverPreceding')}
          accessibilityLabel={tr('lateFee.turnoverGroup')}
          options={info.bands.map((b) => ({ value: b, label: tr(`bands.${b}`) }))}
          value={band}
          onChange={chooseBand}
          testID="band"
          style={styles.chipsLabelled}
        />
      ) : null}

      {info.usesStateTurnover ? (
        <Field
          label={tr('lateFee.stateTurnover')}
          value={stateTurnoverText}
          onChangeText={setStateTurnoverText}
          testID="late-fee-state-turnover"
          keyboardType="decimal-pad"
          error={problem(stateTurnover)}
        />
      ) : null}

      <Field
        label={tr('lateFee.tax')}
        value={taxText}
        onChangeText={setTaxText}
        testID="late-fee-tax"
        placeholder="0"
        keyboardType="decimal-pad"
        error={problem(tax)}
      />
      <Field
        label={tr('lateFee.cash')}
        value={cashText}
        onChangeText={setCashText}
        testID="late-fee-cash"
        placeholder="0"
        keyboardType="decimal-pad"
        error={problem(cash)}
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

/** The same kind's period that holds the given one's last month. */
function periodFor(kind: PeriodKind, from: TaxPeriod): TaxPeriod {
  // Moves forward to the quarter's last month, the one whose remainder by 3 is 2. From 12 the sum
  // is (2 - 0 + 3) % 3 = 2, giving 14; from 13 it is 1, again 14; from 14 it is 0, so a month that
  // already closes a quarter stays put.
  if (kind === 'quarter') return { kind, end: from.end + ((2 - (from.end % 3) + 3) % 3) };
  // Other kinds keep the same last month, so a quarter ending at 14 becomes month 14. Going from
  // month 12 to its quarter and back therefore ends at month 14, not 12.
  return { kind, end: from.end };
}

/**
 * Draws the result card from values already read. It keeps no state of its own: without two
 * readable dates it says what is needed, and with them it asks the rules for the figures on each
 * render.
 */
function LateFeeOutcome(props: {
  returnType: GstReturn;
  period: TaxPeriod;
  due: CalendarDay | null;
  /**
   * Tells an empty field from an unreadable one, since `due` is null in both cases. `filedMissing`
   * does the same for the filing date.
   */
  dueMissing: boolean;
  filed: CalendarDay | null;
  filedMissing: boolean;
  today: CalendarDay;
  nil: boolean;
  band: TurnoverBand | null;
  stateTurnoverPaise: bigint | null;
  taxPaise: bigint | null;
  cashLedgerPaise: bigint | null;
  /**
   * True for any typed tax, readable or not. When no interest comes back, it decides whether the
   * user is asked to correct the tax or to enter it.
   */
  taxGiven: boolean;
  state: string | null;
  language: Language;
}) {
  const styles = useStyles(makeToolStyles);
  const tr = useT('tools');
  const { due, filed, language } = props;
  let body: React.ReactNode;
  // Both requests can appear together when both fields are empty. The call to correct the dates
  // appears only when neither is empty; an unreadable date beside an empty one still has its own
  // message under its field.
  if (!due || !filed) {
    body = (
      <Text style={styles.note}>
        {props.dueMissing ? tr('lateFee.enterDue') : ''}
        {props.filedMissing ? tr('lateFee.enterFiled') : ''}
        {!props.dueMissing && !props.filedMissing ? tr('lateFee.correctDates') : ''}
      </Text>
    );
  } else {
    // One call gives the days late, the fee and the interest. Null amounts and a null band go in
    // as they are, so what can still be worked out without them is left to the rules, and the
    // answer may hold a fee but no interest.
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
    // A filing date after today only adds a note; the fee and interest are still shown as they
    // would stand on that day.
    const ahead = compareDays(filed, props.today) > 0;
    // On time, only the headline shows. When late, the fee comes first, then the interest. If
    // there is no interest, the card asks for the tax, unless the note's kind is 'none', when the
    // note's own message stands alone.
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
  // The card stays mounted while its content changes, so a screen reader can announce the new
  // result politely, without cutting off what it is saying.
  return (
    <View style={styles.card} accessibilityLiveRegion="polite" testID="late-fee-result">
      {body}
    </View>
  );
}

/**
 * Sorts the fee answer by kind, from the barest to the fullest: nothing, a message alone, a
 * message with its source, then the full table. Each early return narrows the type, so the order
 * of the checks matters to the compiler too.
 */
function FeeLines({
  fee,
  language,
}: {
  /**
   * Taken from the rules function itself, so a new kind of answer there reaches these checks. One
   * without a `message` and `source` would fail to compile in the branch for the remaining kinds.
   */
  fee: ReturnType<typeof lateFeeAndInterest>['fee'];
  language: Language;
}) {
  const styles = useStyles(makeToolStyles);
  const tr = useT('tools');
  const rupees = (n: bigint) => formatRupees(n, language);
  if (!fee) return null;
  // These two kinds show only their message, with no rule line or citation links.
  if (fee.kind === 'noRule' || fee.kind === 'needs') {
    return (
      <Text style={styles.problem} testID="late-fee-message">
        {fee.message}
      </Text>
    );
  }
  // The remaining kinds short of a charged fee carry a message and the law behind it. 'barred' is
  // drawn as a problem, any other as an ordinary headline.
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
  // The number of heads the fee is shown under. `perDay` and `cap` are amounts for one half of the
  // fee, so a single line has to show them doubled.
  const shares = fee.lines.length;
  // With `perDay` at 25n, one line reads as 50 a day, while two lines read as 25 each and 50 in
  // total. The factor is `2n` because a bigint cannot be multiplied by a plain number.
  const perDayText =
    shares === 1
      ? tr('lateFee.perDayOne', { amount: rupees(fee.perDay * 2n) })
      : tr('lateFee.perDayEach', { amount: rupees(fee.perDay), total: rupees(fee.perDay * 2n) });
  // A null cap means no upper limit, not a limit of zero. Otherwise the cap is worded like the
  // daily rate: 5000n shows as 10000 on one line, or as 5000 for each of two. The ending on
  // whether it was reached joins only the capped wording.
  const capText =
    fee.cap === null
      ? tr('lateFee.noCap')
      : tr(shares === 1 ? 'lateFee.capOne' : 'lateFee.capEach', {
          amount: rupees(shares === 1 ? fee.cap * 2n : fee.cap),
        }) + tr(fee.capReached ? 'lateFee.capReached' : 'lateFee.capNotReached');
  // The total row appears only with more than one line, as it would otherwise repeat the single
  // figure. `head` serves as key and test id, so no two lines may share one. The waiver text and
  // its links both depend on `waiverSource`.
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
 * Styles for the period stepper and the nil switch row, which only this tool draws; the look
 * shared with the other tools comes from `makeToolStyles`.
 */
const makeStyles = themed((t) => ({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  stepButton: { padding: 6 },
  periodText: { ...t.text.lead, color: t.colours.text },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
}));
