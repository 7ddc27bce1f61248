// GST tools: the GSTIN check and the late fee and interest calculator. The rules live in src/gst;
// this screen only reads what is typed and shows what the rules say.
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { decodePeriod, readReturnParam } from '../gst/calendar_link';
import { compareDays, dayOf, dayText, FIRST_GST_DAY, readDay, type CalendarDay } from '../gst/days';
import { checkGstinList, GSTIN_SOURCES, REGISTRATION_TYPE_NAMES, type GstinCheck } from '../gst/gstin';
import {
  itcInterest,
  lateFeeAndInterest,
  periodBefore,
  periodText,
  RETURN_INFO,
  RETURNS,
  TURNOVER_BAND_NAMES,
  usualDueDate,
  type GstReturn,
  type PeriodKind,
  type TaxPeriod,
  type TurnoverBand,
} from '../gst/late_fee';
import { formatRupees, readRupees } from '../gst/money';
import { loadSettings } from '../due_dates/settings_store';
import { AppBar } from '../components/app_bar';
import { RadioChip } from '../widgets/radio_chip';
import { cardLook, noFocusRing } from '../util/theme';
import { themed, useStyles, useTheme } from '../theme';
import { FORM_MAX, useColumn } from '../util/layout';
import { TextField } from '../components/text_field';
import { DateField } from '../components/date_field';
import { Switch } from '../components/switch';

// White text on the app's red falls short of 4.5:1; filled controls use a deeper red.

export type GstToolsParams =
  { tool?: unknown; returnType?: unknown; period?: unknown; dueDate?: unknown } | undefined;

type Tool = 'gstin' | 'lateFee';
// The tool as the address names it.
const TOOL_PARAMS: Record<Tool, string> = { gstin: 'gstin', lateFee: 'late-fee' };

export function GstToolsScreen({
  route,
  navigation,
}: {
  route?: { params?: GstToolsParams };
  navigation?: { setParams: (p: { tool: string }) => void };
}) {
  const styles = useStyles(makeStyles);
  // Both tools are forms: on wide windows they keep a form's width instead of the window's.
  const column = useColumn(FORM_MAX);
  const params = route?.params && typeof route.params === 'object' ? route.params : undefined;
  const fromCalendar = readReturnParam(params?.returnType) !== null;
  const named = (Object.keys(TOOL_PARAMS) as Tool[]).find((t) => TOOL_PARAMS[t] === params?.tool);
  const [tool, setToolState] = useState<Tool>(named ?? (fromCalendar ? 'lateFee' : 'gstin'));
  const setTool = (t: Tool) => {
    setToolState(t);
    navigation?.setParams({ tool: TOOL_PARAMS[t] });
  };
  return (
    <View style={styles.screen} testID="gst-tools-screen">
      <AppBar title="GST tools" tone="accent" backTestID="gst-tools-back" />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="GSTIN check" selected={tool === 'gstin'} onPress={() => setTool('gstin')} />
        <TabButton
          label="Late fee and interest"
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

function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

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
  const [text, setText] = useState('');
  const [results, setResults] = useState<GstinCheck[] | null>(null);
  const check = () => setResults(checkGstinList(text));
  return (
    <View>
      <Text style={styles.note} testID="gstin-form-only">
        This checks the form of a GSTIN only: its state code, PAN and check character. It cannot tell whether
        the registration is active; for that, search the taxpayer on the GST portal.
      </Text>
      <Field
        label="GSTIN (paste several, one per line)"
        value={text}
        onChangeText={setText}
        testID="gstin-input"
        placeholder="27AAPFU0939F1ZV"
        multiline
      />
      <Pressable
        onPress={check}
        accessibilityRole="button"
        accessibilityLabel="Check"
        style={styles.button}
        testID="gstin-check"
      >
        <Text style={styles.buttonText}>Check</Text>
      </Pressable>
      <Text style={styles.rule} testID="gstin-sources">
        {GSTIN_SOURCES}
      </Text>
      {results !== null ? (
        <View accessibilityLiveRegion="polite" testID="gstin-results">
          {results.length === 0 ? <Text style={styles.note}>Type or paste a GSTIN first.</Text> : null}
          {results.length > 1 ? (
            <Text style={styles.summary} testID="gstin-summary">
              {results.filter((r) => r.ok).length} of {results.length} well formed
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

function GstinResult({ result, index }: { result: GstinCheck; index: number }) {
  const styles = useStyles(makeStyles);
  const parts = result.ok ? result.parts : null;
  return (
    <View style={styles.card} testID={`gstin-result-${index}`}>
      <Text style={styles.mono}>{result.gstin || '(empty)'}</Text>
      <Text style={[styles.status, result.ok ? styles.ok : styles.bad]}>
        {result.ok ? 'Well formed, check character right' : 'Not a valid GSTIN'}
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
          <PartRow label="State" value={`${parts.stateCode} ${parts.stateName}`} />
          <PartRow label="Registration" value={REGISTRATION_TYPE_NAMES[parts.registrationType]} />
          {parts.identifierKind === 'foreign' ? (
            <PartRow label="Year, country, serial" value={parts.identifier} />
          ) : (
            <PartRow label={parts.identifierKind} value={parts.identifier} />
          )}
          {parts.panHolderType ? <PartRow label="PAN holder" value={parts.panHolderType} /> : null}
          {parts.entityNumber ? (
            <PartRow
              label="Entity number"
              value={`${parts.entityNumber} (registration ${parts.entityCount} of this PAN in the state)`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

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
  const kinds = RETURN_INFO[returnType].periods;
  if (given && kinds.includes(given.kind)) return given;
  return kinds[0] === 'none' ? { kind: 'none', end: 0 } : periodBefore(kinds[0], today);
}

function usualDueText(returnType: GstReturn, period: TaxPeriod, state: string | null): string {
  const due = usualDueDate(returnType, period, state);
  return due ? dayText(due) : '';
}

function LateFeeTool({ params }: { params: GstToolsParams }) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const today = useMemo(() => dayOf(new Date()), []);
  const [returnType, setReturnType] = useState<GstReturn>(
    () => readReturnParam(params?.returnType) ?? 'GSTR-3B',
  );
  const [period, setPeriod] = useState<TaxPeriod>(() =>
    initialPeriod(readReturnParam(params?.returnType) ?? 'GSTR-3B', decodePeriod(params?.period), today),
  );
  // The user's state (from the due-date profile) sets the quarterly GSTR-3B's day.
  const [state, setState] = useState<string | null>(null);
  const [dueText, setDueText] = useState(() => {
    const given = typeof params?.dueDate === 'string' ? readDay(params.dueDate, 'due date') : null;
    return given?.kind === 'day' ? dayText(given.day) : usualDueText(returnType, period, null);
  });
  useEffect(() => {
    let open = true;
    void loadSettings().then((s) => {
      if (!open || s.state === null) return;
      setState(s.state);
      // Only a date the tool filled in itself moves; a typed one stays.
      setDueText((t) =>
        t === usualDueText(returnType, period, null) ? usualDueText(returnType, period, s.state) : t,
      );
    });
    return () => {
      open = false;
    };
    // Read once when the tool opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [filedText, setFiledText] = useState(() => dayText(today));
  const [nil, setNil] = useState(false);
  const [band, setBand] = useState<TurnoverBand | null>(null);
  const [stateTurnoverText, setStateTurnoverText] = useState('');
  const [taxText, setTaxText] = useState('');
  const [cashText, setCashText] = useState('');

  const info = RETURN_INFO[returnType];

  const chooseReturn = (r: GstReturn) => {
    setReturnType(r);
    const next = initialPeriod(r, RETURN_INFO[r].periods.includes(period.kind) ? period : null, today);
    setPeriod(next);
    setDueText(usualDueText(r, next, state));
  };
  const choosePeriod = (next: TaxPeriod) => {
    setPeriod(next);
    setDueText(usualDueText(returnType, next, state));
  };
  const step = period.kind === 'year' ? 12 : period.kind === 'quarter' ? 3 : 1;

  const due = readDay(dueText, 'due date');
  const filed = readDay(filedText, 'filing date');
  const tax = readRupees(taxText);
  const cash = readRupees(cashText);
  const stateTurnover = readRupees(stateTurnoverText);

  return (
    <View>
      <Text style={styles.sectionLabel}>Return</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Return">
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
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Filed">
          {info.periods.map((k: PeriodKind) => (
            <Choice
              key={k}
              label={k === 'month' ? 'Monthly' : 'Quarterly'}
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
            accessibilityLabel="Earlier period"
            style={styles.stepButton}
            hitSlop={6}
          >
            <MaterialIcons name="chevron-left" size={28} color={t.colours.accent} />
          </Pressable>
          <Text
            style={styles.periodText}
            testID="late-fee-period"
            accessibilityLabel={`Period ${periodText(period)}`}
          >
            {periodText(period)}
          </Text>
          <Pressable
            onPress={() => choosePeriod({ ...period, end: period.end + step })}
            accessibilityRole="button"
            accessibilityLabel="Later period"
            style={styles.stepButton}
            hitSlop={6}
          >
            <MaterialIcons name="chevron-right" size={28} color={t.colours.accent} />
          </Pressable>
        </View>
      ) : (
        <Text style={styles.note}>
          GSTR-10 is due within three months of the cancellation order: enter that date.
        </Text>
      )}

      <DateField
        label="Due date (day/month/year)"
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
        label="Filed or paid on (day/month/year)"
        value={filedText}
        onChangeText={setFiledText}
        testID="late-fee-filed"
        placeholder="30/01/2027"
        keyboardType="numbers-and-punctuation"
        error={filed.kind === 'invalid' ? capital(filed.message) : undefined}
      />

      {info.nil ? (
        <View style={styles.switchRow}>
          <Text style={styles.label}>Nil return ({info.nil})</Text>
          <Switch
            value={nil}
            onValueChange={setNil}
            accessibilityLabel={`Nil return, ${info.nil}`}
            testID="late-fee-nil"
          />
        </View>
      ) : null}

      {info.usesBand && !(info.nil && nil) ? (
        <>
          <Text style={styles.sectionLabel}>
            Aggregate turnover (
            {returnType === 'GSTR-9' ? 'in the financial year' : 'in the preceding financial year'})
          </Text>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Aggregate turnover">
            {info.bands.map((b) => (
              <Choice
                key={b}
                label={TURNOVER_BAND_NAMES[b]}
                selected={band === b}
                onPress={() => setBand(b)}
                testID={`band-${b}`}
              />
            ))}
          </View>
        </>
      ) : null}

      {info.usesStateTurnover ? (
        <Field
          label="Turnover in the State or UT (₹)"
          value={stateTurnoverText}
          onChangeText={setStateTurnoverText}
          testID="late-fee-state-turnover"
          keyboardType="decimal-pad"
          error={stateTurnover.kind === 'invalid' ? capital(stateTurnover.message) : undefined}
        />
      ) : null}

      <Field
        label="Tax paid late in cash (₹), for the interest"
        value={taxText}
        onChangeText={setTaxText}
        testID="late-fee-tax"
        placeholder="0"
        keyboardType="decimal-pad"
        error={tax.kind === 'invalid' ? capital(tax.message) : undefined}
      />
      <Field
        label="Of that, cash in the electronic cash ledger since the due date (₹), optional"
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
      />
      {returnType === 'GSTR-3B' && period.kind === 'quarter' ? (
        <Text style={styles.rule} testID="late-fee-due-source">
          {state
            ? `Quarterly GSTR-3B in ${state}: due on the ${usualDueDate('GSTR-3B', period, state)?.day === 24 ? '24th' : '22nd'} (rule 61, Notification 82/2020-Central Tax).`
            : 'Quarterly GSTR-3B: the 22nd or the 24th by State (rule 61, Notification 82/2020-Central Tax); choose your state under Due-date reminders.'}
        </Text>
      ) : null}
      {returnType === 'GSTR-4' ? (
        <Text style={styles.rule} testID="late-fee-due-source">
          GSTR-4 is due on 30 June after the year from FY 2024-25, 30 April before (rule 62, Notification
          12/2024-Central Tax).
        </Text>
      ) : null}
      <ItcInterestTool />
    </View>
  );
}

/** Section 50(3): interest on credit wrongly availed and utilised, a calculation of its own. */
function ItcInterestTool() {
  const styles = useStyles(makeStyles);
  const [amountText, setAmountText] = useState('');
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const amount = readRupees(amountText);
  const from = readDay(fromText, 'date of utilisation');
  const to = readDay(toText, 'date of reversal');
  const result =
    amount.kind === 'amount' && from.kind === 'day' && to.kind === 'day'
      ? itcInterest(amount.paise, from.day, to.day)
      : null;
  return (
    <View style={styles.card} testID="itc-interest">
      <Text style={styles.resultHeadline} accessibilityRole="header">
        Interest on credit wrongly availed and utilised
      </Text>
      <Field
        label="Credit wrongly availed and utilised (₹)"
        value={amountText}
        onChangeText={setAmountText}
        testID="itc-amount"
        keyboardType="decimal-pad"
        error={amount.kind === 'invalid' ? capital(amount.message) : undefined}
      />
      <Field
        label="Utilised on (day/month/year)"
        value={fromText}
        onChangeText={setFromText}
        testID="itc-from"
        placeholder="20/01/2026"
        keyboardType="numbers-and-punctuation"
        error={from.kind === 'invalid' ? capital(from.message) : undefined}
      />
      <Field
        label="Reversed or paid on (day/month/year)"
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
            The reversal comes before the utilisation: check the dates.
          </Text>
        ) : result ? (
          <>
            <ResultRow
              label={`Interest for ${result.days} ${result.days === 1 ? 'day' : 'days'}`}
              value={formatRupees(result.rupees)}
              testID="itc-result"
            />
            <Text style={styles.rule}>{result.source}, rounded to the rupee (section 170)</Text>
          </>
        ) : (
          <Text style={styles.note}>Enter the amount and both dates to see the interest.</Text>
        )}
      </View>
    </View>
  );
}

/** The same kind's period that holds the given one's last month. */
function periodFor(kind: PeriodKind, from: TaxPeriod): TaxPeriod {
  if (kind === 'quarter') return { kind, end: from.end + ((2 - (from.end % 3) + 3) % 3) };
  return { kind, end: from.end };
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

function LateFeeOutcome(props: {
  returnType: GstReturn;
  period: TaxPeriod;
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
}) {
  const styles = useStyles(makeStyles);
  const { due, filed } = props;
  let body: React.ReactNode;
  if (!due || !filed) {
    body = (
      <Text style={styles.note}>
        {props.dueMissing ? 'Enter the due date. ' : ''}
        {props.filedMissing ? 'Enter the date of filing or payment. ' : ''}
        {!props.dueMissing && !props.filedMissing ? 'Correct the dates above to see the late fee.' : ''}
      </Text>
    );
  } else {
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
    });
    const ahead = compareDays(filed, props.today) > 0;
    body = (
      <>
        {ahead ? (
          <Text style={styles.note}>
            This date is ahead of today: the figures assume the return is filed then.
          </Text>
        ) : null}
        {result.daysLate === 0 ? (
          <Text style={styles.resultHeadline}>
            Filed on or before the due date: no late fee and no interest.
          </Text>
        ) : (
          <>
            <Text style={styles.resultHeadline}>
              {result.daysLate} {result.daysLate === 1 ? 'day' : 'days'} late
            </Text>
            <FeeLines fee={result.fee} />
            {result.interest ? (
              <View style={styles.resultBlock}>
                <ResultRow
                  label="Interest"
                  value={formatRupees(result.interest.rupees)}
                  testID="late-fee-interest"
                />
                <Text style={styles.rule}>{result.interest.source}, rounded to the rupee (section 170)</Text>
                {result.interest.cashLedgerSource ? (
                  <Text style={styles.rule} testID="late-fee-cash-rule">
                    {capital(result.interest.cashLedgerSource)}
                  </Text>
                ) : null}
              </View>
            ) : result.fee?.kind === 'barred' ? null : (
              <Text style={styles.note}>
                {props.taxGiven
                  ? 'Correct the tax amount to see the interest.'
                  : 'Enter the tax paid late in cash to see the interest.'}
              </Text>
            )}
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

function FeeLines({ fee }: { fee: ReturnType<typeof lateFeeAndInterest>['fee'] }) {
  const styles = useStyles(makeStyles);
  if (!fee) return null;
  if (fee.kind === 'noRule' || fee.kind === 'needs') {
    return (
      <Text style={styles.problem} testID="late-fee-message">
        {fee.message}
      </Text>
    );
  }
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
      </View>
    );
  }
  const shares = fee.lines.length;
  const perDayText =
    shares === 1
      ? `${formatRupees(fee.perDay * 2n)} a day`
      : `${formatRupees(fee.perDay)} a day each for CGST and SGST/UTGST (${formatRupees(fee.perDay * 2n)} in all)`;
  const capText =
    fee.cap === null
      ? 'no cap'
      : `capped at ${formatRupees(shares === 1 ? fee.cap * 2n : fee.cap)}${shares === 1 ? '' : ' each'}${fee.capReached ? ' (cap reached)' : ' (cap not reached)'}`;
  return (
    <View style={styles.resultBlock}>
      {fee.lines.map((l) => (
        <ResultRow
          key={l.head}
          label={`Late fee ${l.head}`}
          value={formatRupees(l.rupees)}
          testID={`late-fee-${l.head}`}
        />
      ))}
      {shares > 1 ? (
        <ResultRow label="Late fee in all" value={formatRupees(fee.total)} testID="late-fee-total" />
      ) : null}
      <Text style={styles.rule} testID="late-fee-rule">
        {perDayText}, {capText}: {fee.source}
      </Text>
      {fee.waiverSource ? (
        <Text style={styles.rule} testID="late-fee-waiver">
          The first {fee.waivedDays} {fee.waivedDays === 1 ? 'day is' : 'days are'} waived: {fee.waiverSource}
        </Text>
      ) : null}
    </View>
  );
}

function ResultRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.resultRow} testID={testID}>
      <Text style={styles.resultLabel}>{label}</Text>
      <Text style={styles.resultValue}>{value}</Text>
    </View>
  );
}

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
  tabText: { fontSize: 15, color: t.colours.muted, fontFamily: 'open_sans' },
  tabTextSelected: { color: t.colours.accentText, fontWeight: 'bold' },
  body: { padding: 16, paddingBottom: 40 },
  hidden: { display: 'none' },
  note: { fontSize: 14, color: t.colours.muted, marginBottom: 12, fontFamily: 'open_sans' },
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: t.colours.text, marginBottom: 4, fontFamily: 'open_sans', flexShrink: 1 },
  sectionLabel: {
    fontSize: 14,
    color: t.colours.text,
    marginBottom: 6,
    marginTop: 4,
    fontFamily: 'open_sans',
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
  inputMultiline: { minHeight: 110, textAlignVertical: 'top', fontFamily: 'monospace' },
  inputError: { borderColor: t.colours.danger },
  error: { color: t.colours.accentText, fontSize: 13, marginTop: 4 },
  button: {
    backgroundColor: t.colours.selected,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 12,
  },
  buttonText: { color: t.colours.onAccent, fontSize: 16, fontWeight: 'bold' },
  summary: { fontSize: 15, fontWeight: 'bold', marginBottom: 8, color: t.colours.text },
  card: { ...cardLook(t), padding: 12, marginBottom: 10 },
  mono: { fontFamily: 'monospace', fontSize: 16, color: t.colours.text },
  status: { fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  ok: { color: t.colours.success },
  bad: { color: t.colours.accentText },
  problem: { color: t.colours.accentText, fontSize: 14, marginTop: 4 },
  parts: { marginTop: 6 },
  partRow: { fontSize: 14, color: t.colours.text, marginTop: 2 },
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
  chipText: { fontSize: 14, color: t.colours.text },
  chipTextSelected: { color: t.colours.onAccent, fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  stepButton: { padding: 6 },
  periodText: { fontSize: 17, color: t.colours.text, fontFamily: 'open_sans' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  resultHeadline: { fontSize: 17, fontWeight: 'bold', color: t.colours.text, marginBottom: 6 },
  resultBlock: { marginTop: 6 },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  resultLabel: { fontSize: 15, color: t.colours.text },
  resultValue: { fontSize: 15, color: t.colours.text, fontWeight: 'bold' },
  rule: { fontSize: 13, color: t.colours.muted, marginTop: 4 },
}));
