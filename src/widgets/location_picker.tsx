import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { errorMessage } from '../util/errors';
import { debugLog } from '../util/log';
import { LOCATION_COUNTRIES, type StateRows } from './location_data/countries';
import {
  DEFAULT_COUNTRY,
  NO_SELECTION,
  choose,
  citiesOf,
  countryByIso,
  filterNames,
  loadStates,
  type LocationChoice,
  type LocationReport,
  type LocationSelection,
} from './location_picker_rules';
import { SearchListDialog } from './search_list_dialog';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';
import { auth as en } from '../i18n/en/auth';

/** The English text; shown in the user's language. */
export const STATES_NEED_CONNECTION = en.location.needsConnection;

export interface LocationPickerProps {
  onCountryChanged: (name: string) => void;
  onStateChanged: (name: string | null) => void;
  onCityChanged: (name: string | null) => void;
}

/** Country and state side by side, the city under them; India is chosen at start. */
export function LocationPicker({ onCountryChanged, onStateChanged, onCityChanged }: LocationPickerProps) {
  const styles = useStyles(makeStyles);
  const tr = useT('auth');
  const [sel, setSel] = useState<LocationSelection>(NO_SELECTION);
  const selRef = useRef<LocationSelection>(NO_SELECTION);
  const [rows, setRows] = useState<StateRows | null>(null);
  // The country's list is a file of its own, fetched on first use: offline it cannot load.
  const [rowsFailed, setRowsFailed] = useState(false);
  const loadToken = useRef(0);
  const reportRef = useRef({ onCountryChanged, onStateChanged, onCityChanged });
  useEffect(() => {
    reportRef.current = { onCountryChanged, onStateChanged, onCityChanged };
  });
  const live = useRef(true);

  function apply(choice: LocationChoice): void {
    const { next, reports } = choose(selRef.current, choice);
    const countryChanged = next.country?.iso2 !== selRef.current.country?.iso2;
    selRef.current = next;
    setSel(next);
    if (countryChanged && next.country) loadRows(next.country.iso2);
    reports.forEach(report);
  }

  function loadRows(iso2: string): void {
    const token = ++loadToken.current;
    setRows(null);
    setRowsFailed(false);
    loadStates(iso2).then(
      (r) => {
        if (live.current && token === loadToken.current) setRows(r);
      },
      (e: unknown) => {
        debugLog('location data could not be loaded', errorMessage(e));
        if (live.current && token === loadToken.current) {
          setRows([]);
          setRowsFailed(true);
        }
      },
    );
  }

  function report(r: LocationReport): void {
    const cb = reportRef.current;
    if (r.field === 'country') cb.onCountryChanged(r.value);
    else if (r.field === 'state') cb.onStateChanged(r.value);
    else cb.onCityChanged(r.value);
  }

  useEffect(() => {
    live.current = true;
    const india = countryByIso(DEFAULT_COUNTRY);
    if (india) apply({ kind: 'country', country: india });
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stateNames = useMemo(() => (rows ?? []).map((r) => r[0]), [rows]);
  const cityNames = useMemo(() => citiesOf(rows ?? [], sel.state), [rows, sel.state]);

  return (
    <View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Dropdown
            label={tr('location.country')}
            value={sel.country?.name ?? null}
            items={LOCATION_COUNTRIES}
            name={(c) => c.name}
            onPick={(c) => apply({ kind: 'country', country: c })}
            testID="location-country"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <Dropdown
            label={tr('location.state')}
            value={sel.state}
            items={stateNames}
            name={(s) => s}
            onPick={(s) => apply({ kind: 'state', state: s })}
            testID="location-state"
          />
        </View>
      </View>
      {rowsFailed && sel.country && (
        <View style={styles.failed} testID="location-failed">
          <Text style={styles.failedText} accessibilityRole="alert">
            {tr('location.needsConnection')}
          </Text>
          <Pressable
            onPress={() => sel.country && loadRows(sel.country.iso2)}
            style={styles.retry}
            accessibilityRole="button"
            accessibilityLabel={tr('location.retryLabel')}
            testID="location-retry"
          >
            <Text style={styles.retryText}>{tr('location.retry')}</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.below}>
        <Dropdown
          label={tr('location.city')}
          value={sel.city}
          items={cityNames}
          name={(c) => c}
          onPick={(c) => apply({ kind: 'city', city: c })}
          testID="location-city"
        />
      </View>
    </View>
  );
}

function Dropdown<T>({
  label,
  value,
  items,
  name,
  onPick,
  testID,
}: {
  label: string;
  value: string | null;
  items: readonly T[];
  name: (t: T) => string;
  onPick: (t: T) => void;
  testID: string;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('auth');
  const [open, setOpen] = useState(false);
  const empty = items.length === 0;
  const search = useCallback((query: string) => filterNames(items, query, name), [items, name]);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={empty}
        style={[styles.field, empty && styles.fieldEmpty]}
        accessibilityRole="button"
        accessibilityLabel={value ? tr('location.chosen', { label, value }) : label}
        aria-disabled={empty}
        testID={testID}
      >
        <Text style={[styles.fieldText, !value && styles.placeholder]} numberOfLines={1}>
          {value ?? label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={empty ? t.colours.divider : t.colours.text} />
      </Pressable>
      {open && (
        <SearchListDialog
          heading={label}
          placeholder={label}
          searchLabel={tr('location.search', { label })}
          searchTestID={`${testID}-search`}
          search={search}
          keyOf={(t, i) => `${name(t)}-${i}`}
          renderRow={(item) => <Text style={styles.rowText}>{name(item)}</Text>}
          onPick={(item) => {
            setOpen(false);
            onPick(item);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

const makeStyles = themed((t) => ({
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 12 },
  below: { marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 48,
    backgroundColor: t.colours.surface,
  },
  fieldEmpty: { backgroundColor: t.colours.surfaceAlt, borderColor: t.colours.divider },
  fieldText: { flex: 1, ...t.text.callout, color: t.colours.text },
  placeholder: { color: t.colours.muted },
  rowText: { ...t.text.body, color: t.colours.text },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  failedText: { flex: 1, ...t.text.label, color: t.colours.danger },
  retry: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: t.colours.danger,
  },
  retryText: { color: t.colours.danger, ...t.text.callout, fontWeight: 'bold' },
}));
