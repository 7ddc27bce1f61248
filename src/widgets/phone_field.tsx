import React, { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { Input } from '../components/input';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { noFocusRing } from '../util/theme';
import { SearchListDialog } from './search_list_dialog';
import {
  INITIAL_COUNTRY,
  findCountry,
  lengthError,
  phoneCountries,
  searchCountries,
  type PhoneCountry,
} from './phone_rules';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';

/**
 * The two halves stay apart, and joining them is left to the receiver: typing 9876543210 with
 * India selected reports number "9876543210" and countryCode "+91".
 */
export interface PhoneNumberReport {
  /** The national number as typed. */
  number: string;
  /** "+" and the dial code of the country selected when the text changed. */
  countryCode: string;
}

export interface PhoneFieldProps {
  /**
   * The input is controlled, so the parent has to pass the number from `onChanged` back in here
   * for the typing to stay.
   */
  value: string;
  /** Reported on each change of the number's text only; picking a country reports nothing. */
  onChanged: (phone: PhoneNumberReport) => void;
  /** Reported when another country is picked, so the number keeps the chosen dial code. */
  onCountryChanged?: (countryCode: string) => void;
  /**
   * An upper-case ISO code such as "DE", matched exactly. It is read on the first render only, so
   * a later change of this prop does not move the selection.
   */
  initialCountryCode?: string;
  /**
   * Also the stem of the ids for the prefix button and the error text. The error's `nativeID` is
   * built from it and `aria-describedby` points there, so two fields on one screen need different
   * values.
   */
  testID?: string;
  /** Another name for `label` (kept for callers that name the field directly). */
  accessibilityLabel?: string;
  /** The field's name for screen readers: its visible label. */
  label?: string;
  /** Enter (the keyboard's done key) in the number field. */
  onSubmit?: () => void;
}

/** An outlined international phone-number field with a country picker in its prefix. */
export function PhoneField({
  value,
  onChanged,
  onCountryChanged,
  initialCountryCode = INITIAL_COUNTRY,
  testID = 'phone-field',
  accessibilityLabel,
  label,
  onSubmit,
}: PhoneFieldProps) {
  const t = useTheme();
  const tr = useT('auth');
  const styles = useStyles(makeStyles);
  const [country, setCountry] = useState<PhoneCountry>(
    () => findCountry(initialCountryCode) ?? (findCountry(INITIAL_COUNTRY) as PhoneCountry),
  );
  const [edited, setEdited] = useState(false);
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  // The check runs once the user has edited the number, never before.
  const error = edited ? lengthError(value, country) : null;

  return (
    <View>
      <View style={[styles.box, focused && styles.boxFocused, error !== null && styles.boxError]}>
        <Pressable
          onPress={() => setPicking(true)}
          style={styles.prefix}
          accessibilityRole="button"
          accessibilityLabel={tr('phone.country', { name: country.name, dial: country.dialCode })}
          testID={`${testID}-country`}
        >
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={styles.dial}>+{country.dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={t.colours.text} />
        </Pressable>
        <Input
          testID={testID}
          value={value}
          onChangeText={(text) => {
            setEdited(true);
            onChanged({ number: text, countryCode: `+${country.dialCode}` });
          }}
          maxLength={country.maxLength}
          keyboardType="numeric"
          returnKeyType="done"
          inputMode="numeric"
          autoComplete="tel-national"
          onSubmitEditing={() => onSubmit?.()}
          accessibilityLabel={label ?? accessibilityLabel ?? tr('phone.label')}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${testID}-error` : undefined}
          onFocusChange={setFocused}
          style={styles.input}
        />
      </View>
      {error !== null && (
        <Text
          style={styles.error}
          nativeID={`${testID}-error`}
          testID={`${testID}-error`}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {error}
        </Text>
      )}
      {picking && (
        <CountryPicker
          onClose={() => setPicking(false)}
          onPick={(c) => {
            setCountry(c);
            setPicking(false);
            onCountryChanged?.(`+${c.dialCode}`);
          }}
        />
      )}
    </View>
  );
}

/**
 * Hands the list, the search and the row drawing to the generic dialog. It changes no selection
 * itself: the picked country goes to the parent's `onPick`, which also closes the picker.
 */
function CountryPicker({ onClose, onPick }: { onClose: () => void; onPick: (c: PhoneCountry) => void }) {
  const styles = useStyles(makeStyles);
  const tr = useT('auth');
  const all = useMemo(() => phoneCountries(), []);
  // The callback keeps its identity between renders because `all` does, so the dialog is not
  // handed a new search function each time this component renders.
  const search = useCallback((query: string) => searchCountries(all, query), [all]);
  return (
    <SearchListDialog
      placeholder={tr('phone.searchCountry')}
      searchLabel={tr('phone.searchCountry')}
      searchTestID="country-search"
      scrimTestID="country-picker-scrim"
      search={search}
      keyOf={(c) => c.iso2}
      rowTestID={(c) => `country-${c.iso2}`}
      renderRow={(item) => (
        <>
          <Text style={styles.rowFlag}>{item.flag}</Text>
          <Text style={styles.rowName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.rowDial}>+{item.dialCode}</Text>
        </>
      )}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

const makeStyles = themed((t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    minHeight: 52,
    backgroundColor: t.colours.surface,
  },
  boxFocused: { borderColor: t.colours.accent, borderWidth: 2 },
  boxError: { borderColor: t.colours.danger },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4, height: '100%' },
  flag: { ...t.text.title, marginRight: 6 },
  dial: { ...t.text.body, color: t.colours.text },
  input: {
    flex: 1,
    // A browser input keeps a width of about 20 characters unless allowed to shrink.
    minWidth: 0,
    ...t.text.body,
    paddingHorizontal: 8,
    paddingVertical: 12,
    color: t.colours.text,
    ...noFocusRing,
  },
  error: { color: t.colours.danger, ...t.text.caption, marginTop: 4, marginLeft: 12 },
  rowFlag: { ...t.text.title, width: 36 },
  rowName: { flex: 1, ...t.text.body, color: t.colours.text },
  rowDial: { ...t.text.body, color: t.colours.muted, marginLeft: 8 },
}));
