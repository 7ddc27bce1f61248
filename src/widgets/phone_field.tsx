import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { accentRed, noFocusRing } from '../util/theme';
import {
  INITIAL_COUNTRY,
  findCountry,
  lengthError,
  phoneCountries,
  searchCountries,
  type PhoneCountry,
} from './phone_rules';

export interface PhoneNumberReport {
  /** The national number as typed. */
  number: string;
  /** "+" and the dial code of the country selected when the text changed. */
  countryCode: string;
}

export interface PhoneFieldProps {
  value: string;
  /** Reported on each change of the number's text only; picking a country reports nothing. */
  onChanged: (phone: PhoneNumberReport) => void;
  initialCountryCode?: string;
  testID?: string;
}

/** An outlined international phone-number field with a country picker in its prefix. */
export function PhoneField({
  value,
  onChanged,
  initialCountryCode = INITIAL_COUNTRY,
  testID = 'phone-field',
}: PhoneFieldProps) {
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
          accessibilityLabel={`Country ${country.name}, +${country.dialCode}`}
          testID={`${testID}-country`}
        >
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={styles.dial}>+{country.dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color="#000000" />
        </Pressable>
        <TextInput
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
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
      </View>
      {error !== null && <Text style={styles.error}>{error}</Text>}
      <CountryPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(c) => {
          setCountry(c);
          setPicking(false);
        }}
      />
    </View>
  );
}

function CountryPicker({
  visible,
  onClose,
  onPick,
}: {
  visible: boolean;
  onClose: () => void;
  onPick: (c: PhoneCountry) => void;
}) {
  const [query, setQuery] = useState('');
  const all = useMemo(() => phoneCountries(), []);
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => setQuery('')}
    >
      <Pressable style={styles.scrim} onPress={onClose} testID="country-picker-scrim">
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <View style={styles.searchBox}>
            <MaterialIcons name="search" size={22} color="#616161" />
            <TextInput
              testID="country-search"
              value={query}
              onChangeText={setQuery}
              placeholder="Search country"
              accessibilityLabel="Search country"
              placeholderTextColor="#757575"
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(c) => c.iso2}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onPick(item)}
                style={styles.row}
                testID={`country-${item.iso2}`}
                accessibilityRole="button"
              >
                <Text style={styles.rowFlag}>{item.flag}</Text>
                <Text style={styles.rowName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.rowDial}>+{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    minHeight: 52,
    backgroundColor: '#FFFFFF',
  },
  boxFocused: { borderColor: accentRed, borderWidth: 2 },
  boxError: { borderColor: '#D32F2F' },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4, height: '100%' },
  flag: { fontSize: 20, marginRight: 6 },
  dial: { fontSize: 16, fontFamily: 'open_sans', color: '#000000' },
  input: {
    flex: 1,
    fontSize: 16,
    fontFamily: 'open_sans',
    paddingHorizontal: 8,
    paddingVertical: 12,
    color: '#000000',
    ...noFocusRing,
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 12, fontFamily: 'open_sans' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    maxHeight: '85%',
    paddingVertical: 8,
    flexShrink: 1,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
  },
  searchInput: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontFamily: 'open_sans',
    ...noFocusRing,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowFlag: { fontSize: 20, width: 36 },
  rowName: { flex: 1, fontSize: 16, fontFamily: 'open_sans', color: '#000000' },
  rowDial: { fontSize: 16, fontFamily: 'open_sans', color: '#616161', marginLeft: 8 },
});
