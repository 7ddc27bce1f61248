import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getRandomBytes, randomUUID } from 'expo-crypto';
import { cloudStore, messaging } from '../../cloud/backend';
import { COLLECTIONS, REGISTRATION_COUNT, enteredDateTime, registerFields } from '../../cloud/schema';
import { collection, doc, increment, type DocumentStore } from '../../cloud/store';
import { showDialogLoading } from '../../util/loading_dialog';
import { errorMessage } from '../../util/errors';
import { debugLog } from '../../util/log';
import { MyToast } from '../../util/my_toast';
import { back, resetTo } from '../../util/navigator';
import { getProfileStore } from '../../util/profile_store';
import { noFocusRing } from '../../util/theme';
import { LocationPicker } from '../../widgets/location_picker';
import { AuthButton, OutlinedInput, SwitchForm, authStyles } from './auth_parts';
import { LOOKUP_FAILED, registrationQuery } from './login';
import { FORM_MAX, useColumn } from '../../util/layout';

export const ALREADY_REGISTERED = 'Error. Mobile No. Already Registered';
export const TOKEN_FAILED = 'Could not register this device. Please check your connection and try again.';
export { LOOKUP_FAILED };

export interface SignUpForm {
  name: string;
  mobile: string;
  jobProfile: string;
  stateValue: string | null;
  cityValue: string | null;
}

/** The checks of "Sign up" in their order: the first failing one's toast, or null. */
export function signUpValidation(f: SignUpForm): string | null {
  if (f.name.length === 0) return 'Enter your Name';
  if (f.mobile.length === 0) return 'Enter your Mobile No';
  if (f.mobile.length !== 10) return 'Enter your valid Mobile No';
  if (f.stateValue === null) return 'Select Your State';
  if (f.cityValue === null) return 'Select Your City';
  if (f.jobProfile.length === 0) return 'Enter your Job Profile';
  return null;
}

/** "Pune , Maharashtra , India". */
export function locationText(city: string | null, state: string | null, country: string | null): string {
  return [city, state, country].map((v) => v ?? '').join(' , ');
}

/**
 * The registration id, a random version-4 UUID. Browsers offer `randomUUID` to secure (https)
 * pages only; elsewhere the same form is made from random bytes.
 */
export function newRegistrationId(
  uuid: () => string = randomUUID,
  bytes: (n: number) => Uint8Array = getRandomBytes,
): string {
  try {
    return uuid();
  } catch {
    const b = bytes(16);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
  }
}

/** One more sign-up: every count document raised atomically, or the first one created. */
export async function raiseRegistrationCount(store: DocumentStore): Promise<void> {
  const col = collection(COLLECTIONS.registrationcount);
  const docs = await store.getDocs(col);
  if (docs.length === 0) {
    await store.add(col, { [REGISTRATION_COUNT.count]: 1 });
    return;
  }
  await Promise.all(
    docs.map((d) => store.update(doc(col, d.id), { [REGISTRATION_COUNT.count]: increment(1) })),
  );
}

export function SignUpScreen() {
  const column = useColumn(FORM_MAX);
  // _SignUpScreenState
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [jobProfile, setJobProfile] = useState('');
  const [countryValue, setCountryValue] = useState<string | null>(null);
  const [stateValue, setStateValue] = useState<string | null>(null);
  const [cityValue, setCityValue] = useState<string | null>(null);

  async function _signUp(nameText: string, mobileText: string, jobProfileText: string): Promise<void> {
    // The location as it was when "Sign up" was pressed.
    const [country, state, city] = [countryValue, stateValue, cityValue];
    const enteredDate = enteredDateTime();
    let token: string;
    try {
      token = await messaging().getToken();
    } catch (e) {
      back();
      MyToast.myToast(TOKEN_FAILED);
      debugLog('push token unavailable', errorMessage(e));
      return;
    }
    const store = cloudStore();
    try {
      const found = await store.getDocs(registrationQuery(mobileText));
      if (found.length > 0) {
        back();
        MyToast.myToast(ALREADY_REGISTERED);
        return;
      }
    } catch (e) {
      back();
      MyToast.myToast(LOOKUP_FAILED);
      debugLog('register look-up failed', errorMessage(e));
      return;
    }
    const uid = newRegistrationId();
    const cityText = locationText(city, state, country);
    const fields = registerFields({
      name: nameText,
      mobile: mobileText,
      uid,
      city: cityText,
      jobProfile: jobProfileText,
      fcmToken: token,
      enteredDate,
    });
    // A write refused at once (bad data, say) is a failed write like any other.
    const written = Promise.resolve()
      .then(() => store.set(doc(collection(COLLECTIONS.register), uid), fields))
      .then(
        () => undefined,
        (e: unknown) => debugLog('registration write failed', errorMessage(e)),
      );
    // Whatever the write's result, the user is in.
    await written;
    debugLog(cityText);
    resetTo('MyBottomBar');
    getProfileStore()
      .then((profile) => {
        profile.setString('name', nameText);
        profile.setString('mobile', mobileText);
        profile.setString('city', cityText);
        profile.setString('useId', uid);
        profile.setString('jobProfile', jobProfileText);
      })
      .catch((e: unknown) => debugLog('profile store unavailable', errorMessage(e)));
    raiseRegistrationCount(store).catch((e: unknown) =>
      debugLog('registration count failed', errorMessage(e)),
    );
  }

  function _onSignUpClicked(): void {
    const problem = signUpValidation({ name, mobile, jobProfile, stateValue, cityValue });
    if (problem) {
      MyToast.myToast(problem);
      return;
    }
    showDialogLoading();
    void _signUp(name, mobile, jobProfile);
  }

  return (
    <SafeAreaView style={authStyles.safe}>
      <ScrollView contentContainerStyle={[styles.page, column]} keyboardShouldPersistTaps="handled">
        <View style={authStyles.header}>
          <Text style={authStyles.title}>Sign Up</Text>
          <Text style={[authStyles.subtitle, styles.subtitle]}>Create an account, It&apos;s free</Text>
        </View>
        <View>
          <Entry label="Name">
            <OutlinedInput
              value={name}
              onChangeText={setName}
              style={styles.input}
              testID="signup-name"
              autoComplete="name"
            />
          </Entry>
          <Entry label="Mobile No">
            <OutlinedInput
              value={mobile}
              onChangeText={setMobile}
              keyboardType="phone-pad"
              inputMode="tel"
              maxLength={10}
              style={styles.input}
              testID="signup-mobile"
            />
          </Entry>
          <Entry label="Job Profile">
            <OutlinedInput
              value={jobProfile}
              onChangeText={setJobProfile}
              style={styles.input}
              testID="signup-job"
            />
          </Entry>
          <Entry label="City">
            <LocationPicker
              onCountryChanged={setCountryValue}
              onStateChanged={setStateValue}
              onCityChanged={setCityValue}
            />
          </Entry>
        </View>
        <AuthButton label="Sign up" onPress={_onSignUpClicked} testID="signup-button" style={styles.button} />
        <SwitchForm question="Already have an Account?" link="Login" to="LoginScreen" style={styles.row} />
      </ScrollView>
    </SafeAreaView>
  );
}

function Entry({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.entry}>
      <Text style={[authStyles.label, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

// Spacing of this form and its text boxes; the other looks are shared with the login form.
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 32, paddingVertical: 16 },
  subtitle: { marginTop: 12 },
  entry: { marginVertical: 6 },
  label: { marginBottom: 5 },
  input: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: 'open_sans',
    color: '#000000',
    minHeight: 48,
    ...noFocusRing,
  },
  button: { marginTop: 16 },
  row: { marginTop: 16 },
});
