// The two state groups of the quarterly GSTR-3B due date (QRMP scheme), spelled as the sign-up
// location data spells the states and union territories of India.
//
// Source: rule 61(1)(ii) of the CGST Rules, 2017, as substituted by CBIC Notification
// No. 82/2020-Central Tax, dated 10 November 2020 (tax periods from January 2021 on): the
// return for a quarter is due on the twenty-second day of the month after the quarter for a
// principal place of business in Chhattisgarh, Madhya Pradesh, Gujarat, Maharashtra, Karnataka,
// Goa, Kerala, Tamil Nadu, Telangana, Andhra Pradesh, Daman and Diu, Dadra and Nagar Haveli,
// Puducherry, Andaman and Nicobar Islands and Lakshadweep; on the twenty-fourth day for
// Himachal Pradesh, Punjab, Uttarakhand, Haryana, Rajasthan, Uttar Pradesh, Bihar, Sikkim,
// Arunachal Pradesh, Nagaland, Manipur, Mizoram, Tripura, Meghalaya, Assam, West Bengal,
// Jharkhand, Odisha, Jammu and Kashmir, Ladakh, Chandigarh and Delhi. Daman and Diu and Dadra
// and Nagar Haveli have since been merged into one union territory, listed here under its
// present name.
import { t, type Language } from '../i18n';
import { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES } from './state_group_lists';

export { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES };

/** Every state and union territory, in alphabetical order: the choices of the state picker. */
export const INDIAN_STATES: readonly string[] = [...QRMP_3B_22ND_STATES, ...QRMP_3B_24TH_STATES].sort(
  (a, b) => a.localeCompare(b, 'en'),
);

/**
 * A stored state's name as the user reads it; the stored name itself when the catalogue has none
 * (a name kept from an older list).
 */
export function stateName(state: string, language: Language): string {
  const names = t('states', { ns: 'reminders', lng: language, returnObjects: true }) as unknown;
  const name =
    typeof names === 'object' && names !== null ? (names as Record<string, unknown>)[state] : undefined;
  return typeof name === 'string' ? name : state;
}
