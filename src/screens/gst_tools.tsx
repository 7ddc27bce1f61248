// GST tools: the GSTIN check and the late fee and interest calculator. The rules live in src/gst;
// this screen only reads what is typed and shows what the rules say.
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { decodePeriod, readReturnParam } from '../gst/calendar_link';
import { compareDays, dayOf, dayText, readDay, type CalendarDay } from '../gst/days';
import { checkGstinList, REGISTRATION_TYPE_NAMES, type GstinCheck } from '../gst/gstin';
import {
  lateFeeAndInterest,
  periodBefore,
  periodText,
  RETURN_INFO,
  RETURNS,
  TURNOVER_BAND_NAMES,
  TURNOVER_BANDS,
  usualDueDate,
  type GstReturn,
  type PeriodKind,
  type TaxPeriod,
  type TurnoverBand,
} from '../gst/late_fee';
import { formatRupees, readRupees } from '../gst/money';
import { BackAppBar } from '../widgets/back_app_bar';
import { RadioChip } from '../widgets/radio_chip';
import { accentRed, cardLook, noFocusRing } from '../util/theme';

// White text on the app's red falls short of 4.5:1; filled controls use a deeper red.
const deepRed = '#B71C1C';

export type GstToolsParams =
  | { tool?: unknown; returnType?: unknown; period?: unknown; dueDate?: unknown }
  | undefined;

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
      <BackAppBar title="GST tools" tone="accent" backTestID="gst-tools-back" />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="GSTIN check" selected={tool === 'gstin'} onPress={() => setTool('gstin')} />
        <TabButton
          label="Late fee and interest"
          selected={tool === 'lateFee'}
          onPress={() => setTool('lateFee')}
        />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        testID={testID}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor="#757575"
        multiline={multiline}
        autoCapitalize={multiline ? 'characters' : 'none'}
        autoCorrect={false}
        keyboardType={keyboardType}
        style={[styles.input, multiline && styles.inputMultiline, error ? styles.inputError : null]}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// ---- GSTIN check ----

function GstinTool() {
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

function usualDueText(returnType: GstReturn, period: TaxPeriod): string {
  const due = usualDueDate(returnType, period);
  return due ? dayText(due) : '';
}

function LateFeeTool({ params }: { params: GstToolsParams }) {
  const today = useMemo(() => dayOf(new Date()), []);
  const [returnType, setReturnType] = useState<GstReturn>(
    () => readReturnParam(params?.returnType) ?? 'GSTR-3B',
  );
  const [period, setPeriod] = useState<TaxPeriod>(() =>
    initialPeriod(readReturnParam(params?.returnType) ?? 'GSTR-3B', decodePeriod(params?.period), today),
  );
  const [dueText, setDueText] = useState(() => {
    const given = typeof params?.dueDate === 'string' ? readDay(params.dueDate, 'due date') : null;
    return given?.kind === 'day' ? dayText(given.day) : usualDueText(returnType, period);
  });
  const [filedText, setFiledText] = useState(() => dayText(today));
  const [nil, setNil] = useState(false);
  const [band, setBand] = useState<TurnoverBand | null>(null);
  const [stateTurnoverText, setStateTurnoverText] = useState('');
  const [taxText, setTaxText] = useState('');

  const info = RETURN_INFO[returnType];

  const chooseReturn = (r: GstReturn) => {
    setReturnType(r);
    const next = initialPeriod(r, RETURN_INFO[r].periods.includes(period.kind) ? period : null, today);
    setPeriod(next);
    setDueText(usualDueText(r, next));
  };
  const choosePeriod = (next: TaxPeriod) => {
    setPeriod(next);
    setDueText(usualDueText(returnType, next));
  };
  const step = period.kind === 'year' ? 12 : period.kind === 'quarter' ? 3 : 1;

  const due = readDay(dueText, 'due date');
  const filed = readDay(filedText, 'filing date');
  const tax = readRupees(taxText);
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
            <MaterialIcons name="chevron-left" size={28} color={accentRed} />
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
            <MaterialIcons name="chevron-right" size={28} color={accentRed} />
          </Pressable>
        </View>
      ) : (
        <Text style={styles.note}>
          GSTR-10 is due within three months of the cancellation order: enter that date.
        </Text>
      )}

      <Field
        label="Due date (day/month/year)"
        value={dueText}
        onChangeText={setDueText}
        testID="late-fee-due"
        placeholder="20/01/2027"
        keyboardType="numbers-and-punctuation"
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
            trackColor={{ true: '#F28B8F', false: '#BDBDBD' }}
            thumbColor={nil ? accentRed : '#FAFAFA'}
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
            {TURNOVER_BANDS.map((b) => (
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
        taxGiven={tax.kind !== 'empty'}
      />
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
  taxGiven: boolean;
}) {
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
              </View>
            ) : (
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
  if (!fee) return null;
  if (fee.kind !== 'fee') {
    return (
      <Text style={styles.problem} testID="late-fee-message">
        {fee.message}
      </Text>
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
    </View>
  );
}

function ResultRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.resultRow} testID={testID}>
      <Text style={styles.resultLabel}>{label}</Text>
      <Text style={styles.resultValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  tab: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: accentRed },
  tabText: { fontSize: 15, color: '#424242', fontFamily: 'open_sans' },
  tabTextSelected: { color: '#B71C1C', fontWeight: 'bold' },
  body: { padding: 16, paddingBottom: 40 },
  hidden: { display: 'none' },
  note: { fontSize: 14, color: '#424242', marginBottom: 12, fontFamily: 'open_sans' },
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: '#212121', marginBottom: 4, fontFamily: 'open_sans', flexShrink: 1 },
  sectionLabel: { fontSize: 14, color: '#212121', marginBottom: 6, marginTop: 4, fontFamily: 'open_sans' },
  input: {
    borderWidth: 1,
    borderColor: '#757575',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#000000',
    ...noFocusRing,
  },
  inputMultiline: { minHeight: 110, textAlignVertical: 'top', fontFamily: 'monospace' },
  inputError: { borderColor: '#B71C1C' },
  error: { color: '#B71C1C', fontSize: 13, marginTop: 4 },
  button: {
    backgroundColor: deepRed,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  summary: { fontSize: 15, fontWeight: 'bold', marginBottom: 8, color: '#212121' },
  card: { ...cardLook, padding: 12, marginBottom: 10 },
  mono: { fontFamily: 'monospace', fontSize: 16, color: '#000000' },
  status: { fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  ok: { color: '#1B5E20' },
  bad: { color: '#B71C1C' },
  problem: { color: '#B71C1C', fontSize: 14, marginTop: 4 },
  parts: { marginTop: 6 },
  partRow: { fontSize: 14, color: '#212121', marginTop: 2 },
  partLabel: { fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: {
    borderWidth: 1,
    borderColor: '#757575',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipSelected: { backgroundColor: deepRed, borderColor: deepRed },
  chipText: { fontSize: 14, color: '#212121' },
  chipTextSelected: { color: '#FFFFFF', fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  stepButton: { padding: 6 },
  periodText: { fontSize: 17, color: '#000000', fontFamily: 'open_sans' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  resultHeadline: { fontSize: 17, fontWeight: 'bold', color: '#000000', marginBottom: 6 },
  resultBlock: { marginTop: 6 },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  resultLabel: { fontSize: 15, color: '#212121' },
  resultValue: { fontSize: 15, color: '#000000', fontWeight: 'bold' },
  rule: { fontSize: 13, color: '#424242', marginTop: 4 },
});
