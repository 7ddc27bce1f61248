// The "Contact Us" tab: the contact card from "contactRef" and, below it, the complaint form.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Picture as Image } from '../components/picture';
import { DAILY_POSTS, DailyLimitError, FIELD_CAPS, sendComplaint } from '../state/posts';
import { config } from '../config';
import { callLink, chatLink, mailLink, mapLink, websiteLink } from '../util/contact_links';
import { complaintProblems, complainFields, emailError } from '../util/complaint_rules';
import { launchLink, openInBrowser } from '../util/links';
import { debugLog } from '../util/log';
import { plainToast } from '../util/my_toast';
import { noFocusRing } from '../util/theme';
import { FORM_MAX, useColumn } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';
import { PictureTile } from '../widgets/picture_tile';
import { useContact } from '../state/contact';
import { Button } from '../components/button';
import { useDraft } from '../state/drafts';
import { useSubmit } from '../state/use_submit';
import { useT } from '../i18n';
import { contact as enContact } from '../i18n/en/contact';
import { useLanguage } from '../util/language_provider';

export const COMPLAINT_FAILED = enContact.toasts.failed;

const mapGif = require('../../assets/gif/map.gif');
const callGif = require('../../assets/gif/call.gif');
const whatsappGif = require('../../assets/gif/whatsapp.gif');

/** Opens a link built from the number; a number that cannot make a link opens nothing. */
function openNumberLink(link: string | null, number: string): void {
  if (link === null) {
    debugLog('Could not launch a link for the number', JSON.stringify(number));
    return;
  }
  void launchLink(link);
}

export async function makingPhoneCall(number: string): Promise<void> {
  openNumberLink(callLink(number), number);
}

export async function launchWhatsapp(number: string): Promise<void> {
  openNumberLink(chatLink(number), number);
}

export async function _sendMail(): Promise<void> {
  await launchLink(mailLink());
}

async function openMap(): Promise<void> {
  await launchLink(mapLink());
}

async function openWebsite(url: string): Promise<void> {
  await openInBrowser(websiteLink(url));
}

export { contactOf } from '../state/contact';

export function ContactUs2() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const column = useColumn(FORM_MAX);
  const live = useContact();
  const tr = useT('contact');
  const tc = useT('common');
  const language = useLanguage();
  // The complaint form's fields (part of _ContactUs2State).
  // Kept while the user moves to another tab and back.
  const [name, setName] = useDraft('complaint.name');
  const [email, setEmail] = useDraft('complaint.email');
  const [message, setMessage] = useDraft('complaint.message');
  // Set once the e-mail text changed or the form was validated; from then on it checks itself.
  const [emailChecked, setEmailChecked] = useState(false);
  // After a press of "Send" with problems: each shows under its field until it is fixed.
  const [tried, setTried] = useState(false);
  const nameRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const emailRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const messageRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [nameFocused, setNameFocused] = useState(false);
  const submit = useSubmit();

  const _contactCard = (number: string, label: string, mail: string, url: string) => (
    <View style={styles.card} testID="contact-card">
      <Pressable
        style={styles.headingRow}
        onPress={() => void openMap()}
        accessibilityRole="link"
        accessibilityLabel={tr('mapName')}
        testID="contact-map"
      >
        <Text style={styles.heading}>{tr('address')}</Text>
        <PictureTile size={56}>
          <Image
            source={mapGif}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel=""
            accessible={false}
          />
        </PictureTile>
      </Pressable>
      <Text style={styles.address}>{config.officeAddress}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{label + ' : '}</Text>
        <Text style={styles.value}>{number}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{tr('email')}</Text>
        <Text
          style={styles.link}
          onPress={() => void _sendMail()}
          accessibilityRole="link"
          testID="contact-email"
        >
          {mail}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{tr('visit')}</Text>
        <Text
          style={styles.link}
          onPress={() => void openWebsite(url)}
          accessibilityRole="link"
          testID="contact-url"
        >
          {url}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => void makingPhoneCall(number)}
          accessibilityRole="button"
          accessibilityLabel={tr('call')}
          testID="contact-call"
        >
          <PictureTile size={52}>
            <Image
              source={callGif}
              style={styles.picture}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
            />
          </PictureTile>
        </Pressable>
        <Pressable
          onPress={() => void launchWhatsapp(number)}
          accessibilityRole="button"
          accessibilityLabel={tr('chat')}
          testID="contact-whatsapp"
        >
          <PictureTile size={52}>
            <Image
              source={whatsappGif}
              style={styles.picture}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
            />
          </PictureTile>
        </Pressable>
      </View>
    </View>
  );

  const _complainForm = () => {
    const fields = { name, email, message };
    const found = complaintProblems(fields, language);
    if (found.name || found.email || found.message) {
      // Every problem under its field at once; the focus to the first.
      setTried(true);
      setEmailChecked(true);
      const first = found.name ? nameRef : found.email ? emailRef : messageRef;
      setTimeout(() => first.current?.focus(), 0);
      return;
    }
    setEmailChecked(true);
    return submit.run(async (alive) => {
      try {
        await sendComplaint(complainFields(fields));
      } catch (e) {
        debugLog('complaint not sent', e);
        // The fields keep what was typed, to send again.
        if (alive())
          plainToast(
            e instanceof DailyLimitError ? tc('dailyLimit', { count: DAILY_POSTS }) : tr('toasts.failed'),
          );
        return;
      }
      // A tab left meanwhile is not cleared or toasted from.
      if (!alive()) return;
      setName('');
      setEmail('');
      setMessage('');
      // An empty form after a send shows no errors until it is typed in again.
      setEmailChecked(false);
      setTried(false);
      plainToast(tr('toasts.sent'));
    });
  };

  const emailErrorText = emailChecked ? emailError(email, language) : null;
  const problems = tried ? complaintProblems({ name, email, message }, language) : {};
  const nameLabelUp = nameFocused || name.length > 0;

  const _myComplaint = () => (
    <View style={styles.card} testID="complaint-form">
      <Text style={styles.formTitle} accessibilityRole="header">
        {tr('form.title')}
      </Text>
      <Text style={styles.formQuestion}>{tr('form.question')}</Text>
      <View style={styles.box}>
        <View style={styles.labelLayer} pointerEvents="none">
          <Text style={nameLabelUp ? styles.floatingLabel : styles.floatingLabelRest}>{tr('form.name')}</Text>
        </View>
        <TextInput
          testID="complaint-name"
          maxLength={FIELD_CAPS.name}
          accessibilityLabel={tr('form.name')}
          style={[styles.input, styles.inputUnderLabel]}
          ref={nameRef}
          aria-invalid={problems.name !== undefined}
          value={name}
          onChangeText={setName}
          onFocus={() => setNameFocused(true)}
          onBlur={() => setNameFocused(false)}
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
      </View>
      <FieldProblem text={problems.name} testID="complaint-name-problem" style={styles.errorText} />
      <View style={[styles.box, emailErrorText !== null && styles.boxError]}>
        <TextInput
          testID="complaint-email"
          maxLength={FIELD_CAPS.email}
          style={styles.input}
          placeholder={tr('form.email')}
          accessibilityLabel={tr('form.email')}
          aria-invalid={emailErrorText !== null}
          aria-describedby={emailErrorText !== null ? 'complaint-email-error' : undefined}
          placeholderTextColor={t.colours.placeholder}
          keyboardType="email-address"
          autoCapitalize="none"
          ref={emailRef}
          returnKeyType="next"
          onSubmitEditing={() => messageRef.current?.focus()}
          value={email}
          onChangeText={(t) => {
            setEmail(t);
            setEmailChecked(true);
          }}
        />
      </View>
      {emailErrorText !== null ? (
        <Text
          style={styles.errorText}
          nativeID="complaint-email-error"
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {emailErrorText}
        </Text>
      ) : null}
      <View style={styles.box}>
        <TextInput
          testID="complaint-message"
          maxLength={FIELD_CAPS.message}
          style={[styles.input, styles.inputMulti]}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder={tr('form.message')}
          accessibilityLabel={tr('form.message')}
          placeholderTextColor={t.colours.placeholder}
          ref={messageRef}
          aria-invalid={problems.message !== undefined}
          value={message}
          onChangeText={setMessage}
        />
      </View>
      <FieldProblem text={problems.message} testID="complaint-message-problem" style={styles.errorText} />
      <Button
        label={tr('form.send')}
        style={styles.button}
        onPress={_complainForm}
        busy={submit.busy}
        testID="complaint-send"
      />
    </View>
  );

  let body: React.ReactNode;
  if (live.kind === 'loading') {
    // Until the first result (or when the subscription failed before one): only the spinner.
    body = (
      <ActivityIndicator
        size="small"
        color={t.colours.accent}
        style={styles.spinner}
        testID="contact-loading"
      />
    );
  } else {
    const c = live.contact;
    body = (
      <>
        {c ? (
          _contactCard(c.number, c.name, c.email, c.url)
        ) : (
          <View style={styles.card} testID="contact-unavailable">
            <Text style={styles.unavailable}>{tr('unavailable')}</Text>
          </View>
        )}
        {_myComplaint()}
      </>
    );
  }

  return (
    <ScrollView
      bounces
      contentContainerStyle={[styles.page, column]}
      keyboardShouldPersistTaps="handled"
      testID="contact-screen"
    >
      {body}
    </ScrollView>
  );
}

const makeStyles = themed((t) => ({
  page: { padding: 10, paddingBottom: 32 },
  spinner: { marginTop: 24 },
  card: {
    backgroundColor: t.colours.surface,
    borderRadius: 6,
    padding: 14,
    marginBottom: 12,
    elevation: 4,
    shadowColor: t.colours.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: {
    color: t.colours.accentText,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    fontSize: 18,
    fontFamily: t.fonts.body,
  },
  picture: { width: '100%', height: '100%' },
  address: {
    fontFamily: t.fonts.body,
    fontSize: 15,
    color: t.colours.text,
    marginVertical: 8,
    lineHeight: 22,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  label: { fontWeight: '600', fontSize: 15, fontFamily: t.fonts.body, color: t.colours.text },
  value: { fontSize: 15, fontFamily: t.fonts.body, color: t.colours.text },
  link: { fontSize: 15, fontFamily: t.fonts.body, color: t.colours.link },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 16 },
  unavailable: { fontSize: 15, fontFamily: t.fonts.body, color: t.colours.muted, textAlign: 'center' },
  formTitle: { fontSize: 20, fontFamily: t.fonts.body, color: t.colours.text },
  formQuestion: {
    fontSize: 15,
    fontWeight: '600',
    fontFamily: t.fonts.body,
    color: t.colours.text,
    marginTop: 4,
    marginBottom: 8,
  },
  box: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    backgroundColor: t.colours.surface,
    marginTop: 10,
    paddingHorizontal: 12,
    minHeight: 52,
    justifyContent: 'center',
  },
  boxError: { borderColor: t.colours.danger },
  inputMulti: { minHeight: 96, maxHeight: 240 },
  input: {
    fontSize: 16,
    fontFamily: t.fonts.body,
    color: t.colours.text,
    paddingVertical: 12,
    ...noFocusRing,
  },
  labelLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  floatingLabel: { marginTop: 3, fontSize: 12, color: t.colours.muted, fontFamily: t.fonts.body },
  floatingLabelRest: { marginTop: 15, fontSize: 16, color: t.colours.muted, fontFamily: t.fonts.body },
  inputUnderLabel: { paddingTop: 20, paddingBottom: 6 },
  errorText: {
    color: t.colours.danger,
    fontSize: 12,
    fontFamily: t.fonts.body,
    marginTop: 4,
    marginLeft: 12,
  },
  button: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
}));

/** A field's problem under it, announced as it appears; nothing when there is none. */
function FieldProblem({ text, testID, style }: { text?: string; testID: string; style: object }) {
  if (!text) return null;
  return (
    <Text style={style} testID={testID} aria-live="polite" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}
