// The GSTIN check: the form of one or more pasted GSTINs, read by the rules in src/gst/gstin.
import React, { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from '../../components/button';
import { checkGstinList, stateNameIn, type GstinCheck } from '../../gst/gstin';
import { themed, useStyles } from '../../theme';
import { useT } from '../../i18n';
import type { tools as enTools } from '../../i18n/en/tools';
import { useLanguage } from '../../util/language_provider';
import { Field, makeToolStyles } from './parts';

/**
 * Form and results of the GSTIN check. The typed text and the checked text are separate states, so
 * editing the field after a check leaves the old results on screen until Check is pressed again.
 */
export function GstinTool() {
  const styles = useStyles(makeToolStyles);
  const own = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  const [text, setText] = useState('');
  // The text as it was checked: the results follow a change of language without a new check.
  const [checked, setChecked] = useState<string | null>(null);
  // Null means that nothing has been checked yet and hides the whole results area. An empty list
  // means that a check found nothing to read and shows the "type first" note. The summary line
  // needs at least two results. The language is a dependency because checkGstinList receives it
  // and the problem texts are shown as they come back.
  const results = useMemo(
    () => (checked === null ? null : checkGstinList(checked, language)),
    [checked, language],
  );
  // Pressing Check again on unchanged text sets the same string, so the memoised results stay as
  // they are.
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
            <Text style={own.summary} testID="gstin-summary">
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
 * Card for one checked entry: the problems when it fails, the decoded parts when it passes. The
 * problem texts serve as React keys, so they need to be distinct within one result.
 */
function GstinResult({ result, index }: { result: GstinCheck; index: number }) {
  const styles = useStyles(makeToolStyles);
  const own = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  // Parts are read after the ok test and are null for a failed entry, which hides the whole
  // breakdown below.
  const parts = result.ok ? result.parts : null;
  // The fourth character of the PAN gives the kind of holder and picks its translated name: for
  // 27AAACR5055K1Z the identifier is AAACR5055K, index 3 is C, and the row reads Company. The cast
  // is guarded by panHolderType, so without a holder type no row is drawn and no missing
  // translation is looked up.
  const holder = parts?.panHolderType ? (parts.identifier[3] as keyof typeof enTools.gstin.panHolders) : null;
  return (
    <View style={styles.card} testID={`gstin-result-${index}`}>
      <Text style={own.mono}>{result.gstin || tr('gstin.empty')}</Text>
      <Text style={[own.status, result.ok ? own.ok : own.bad]}>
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
        <View style={own.parts}>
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
 * The label is a Text nested in the row's Text, so label and value flow and wrap as one line of
 * text and the label inherits the row's size and colour.
 */
function PartRow({ label, value }: { label: string; value: string }) {
  const own = useStyles(makeStyles);
  return (
    <Text style={own.partRow}>
      <Text style={own.partLabel}>{label}: </Text>
      {value}
    </Text>
  );
}

/**
 * Styles for the result cards; those shared between the tools come from makeToolStyles. The status
 * line puts ok or bad after status in its style array, and later entries win, so these two decide
 * its colour.
 */
const makeStyles = themed((t) => ({
  summary: { ...t.text.callout, fontWeight: 'bold', marginBottom: 8, color: t.colours.text },
  mono: { fontFamily: t.fonts.mono, fontSize: t.type.body, color: t.colours.text },
  status: { ...t.text.callout, fontWeight: 'bold', marginTop: 4 },
  ok: { color: t.colours.success },
  bad: { color: t.colours.accentText },
  parts: { marginTop: 6 },
  partRow: { ...t.text.label, color: t.colours.text, marginTop: 2 },
  partLabel: { fontWeight: 'bold' },
}));
