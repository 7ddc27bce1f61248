// Section 50(3): interest on credit wrongly availed and utilised, a calculation of its own.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { readDay } from '../../gst/days';
import { itcInterest } from '../../gst/late_fee';
import { readRupees } from '../../gst/money';
import { useStyles } from '../../theme';
import { useT } from '../../i18n';
import { formatRupees } from '../../i18n/format';
import { useLanguage } from '../../util/language_provider';
import { CitationLinks } from '../law_link';
import { Field, makeToolStyles, problem, ResultRow } from './parts';

/**
 * Calculator for interest on wrongly used credit, independent of the return chosen in the late fee
 * tool. The three fields keep raw text, which is parsed again on each render; nothing is stored as
 * a number or a date, so what was typed stays visible even when it cannot be read.
 */
export function ItcInterestTool() {
  const styles = useStyles(makeToolStyles);
  const tr = useT('tools');
  const language = useLanguage();
  const [amountText, setAmountText] = useState('');
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  // Amount and dates come back as tagged results: kind says whether there is a value to use, and
  // the same object goes to problem() for the message under its field.
  const amount = readRupees(amountText, language);
  const from = readDay(fromText, 'date of utilisation', language);
  const to = readDay(toText, 'date of reversal', language);
  // Null has two causes: a field that is not readable yet, or itcInterest returning null for two
  // readable dates. The view below tells them apart by testing the dates again. With both dates
  // readable and no result it shows the "backwards" message, otherwise the prompt to fill in the
  // fields. For example, ₹1,00,000 from 20/01/2026 to 19/02/2026 is 30 days and gives ₹1,479.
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
        error={problem(amount)}
      />
      <Field
        label={tr('lateFee.itcFrom')}
        value={fromText}
        onChangeText={setFromText}
        testID="itc-from"
        placeholder="20/01/2026"
        keyboardType="numbers-and-punctuation"
        error={problem(from)}
      />
      <Field
        label={tr('lateFee.itcTo')}
        value={toText}
        onChangeText={setToText}
        testID="itc-to"
        placeholder="19/02/2026"
        keyboardType="numbers-and-punctuation"
        error={problem(to)}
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
