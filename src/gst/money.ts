// Rupee amounts as whole paise in bigint: no floating point anywhere between typing and showing.
import { i18n, type Language } from '../i18n';
import { formatRupees as localRupees } from '../i18n/format';

/** The largest amount accepted: ₹10^15 (one lakh crore crore). */
export const MAX_RUPEES = 10n ** 15n;

export type AmountReading =
  { kind: 'empty' } | { kind: 'amount'; paise: bigint } | { kind: 'invalid'; message: string };

/** Reads a typed amount: "1,25,000.50", "₹ 500", "Rs. 12" all work; commas only between digits. */
export function readRupees(text: string, language: Language = 'en'): AmountReading {
  const tr = i18n.getFixedT(language, 'tools');
  let t = text.trim();
  if (t === '') return { kind: 'empty' };
  t = t.replace(/^(₹|rs\.?|inr)\s*/i, '');
  if (/^[-−]/.test(t)) return { kind: 'invalid', message: tr('amount.negative') };
  const compact = t.replace(/\s+/g, '');
  if (!/^[0-9]+(,[0-9]+)*(\.[0-9]*)?$/.test(compact)) {
    return { kind: 'invalid', message: tr('amount.digits') };
  }
  const [whole, fraction = ''] = compact.replace(/,/g, '').split('.');
  if (fraction.length > 2) {
    return { kind: 'invalid', message: tr('amount.paise') };
  }
  const rupees = BigInt(whole);
  if (rupees > MAX_RUPEES || (rupees === MAX_RUPEES && /[1-9]/.test(fraction))) {
    return { kind: 'invalid', message: tr('amount.tooLarge') };
  }
  return { kind: 'amount', paise: rupees * 100n + BigInt(fraction.padEnd(2, '0')) };
}

/** numerator / denominator rounded to the nearest whole number, halves up (both non-negative). */
export function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  return (2n * numerator + denominator) / (2n * denominator);
}

/** Paise to the nearest rupee, as section 170 of the CGST Act rounds tax, interest and fees. */
export function paiseToRupees(paise: bigint): bigint {
  return roundHalfUp(paise, 100n);
}

/** Whole rupees in the Indian grouping, in either language: 12345678 -> "₹1,23,45,678". */
export function formatRupees(rupees: bigint, language: Language = 'en'): string {
  return localRupees(rupees, language);
}
