// The "Contact Us" tab: the contact card from "contactRef" and, below it, the complaint form.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Picture as Image } from '../components/picture';
import { DAILY_POSTS, DailyLimitError, FIELD_CAPS, sendComplaint } from '../state/posts';
import { config } from '../config';
import { callLink, chatLink, mailLink, mapLink, websiteLink } from '../util/contact_links';
import { complaintProblems, complainFields, emailError } from '../util/complaint_rules';
import { launchLink, openInBrowser } from '../util/links';
import { debugLog } from '../util/log';
import { plainToast } from '../util/my_toast';
import { FORM_MAX } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';
import { PictureTile } from '../widgets/picture_tile';
import { useContact } from '../state/contact';
import { Button } from '../components/button';
import { Pressable } from '../components/pressable';
import { Screen } from '../components/screen';
import { TextField, type TextFieldRef } from '../components/text_field';
import { useDraft } from '../state/drafts';
import { useSubmit } from '../state/use_submit';
import { useT } from '../i18n';
import { contact as enContact } from '../i18n/en/contact';
import { useLanguage } from '../util/language_provider';

/**
 * The English wording alone, fixed at import. The form's own failure toast goes through
 * tr('toasts.failed') instead, so the two can differ in text.
 */
export const COMPLAINT_FAILED = enContact.toasts.failed;

/**
 * In React Native, require of a picture gives a numeric asset id, which is why IconTile takes its
 * source as a number. The paths have to stay literal strings, since the bundler resolves them at
 * build time.
 */
const mapGif = require('../../assets/gif/map.gif');
const callGif = require('../../assets/gif/call.gif');
const whatsappGif = require('../../assets/gif/whatsapp.gif');

/** Opens a link built from the number; a number that cannot make a link opens nothing. */
function openNumberLink(link: string | null, number: string): void {
  // JSON.stringify puts quotes round the number in the log, so an empty or blank one can still be
  // seen there.
  if (link === null) {
    debugLog('Could not launch a link for the number', JSON.stringify(number));
    return;
  }
  // Not awaited: the promises of makingPhoneCall and launchWhatsapp settle without telling whether
  // anything opened.
  void launchLink(link);
}

/**
 * The string shown on the card is passed on as it is; callLink turns it into a link, or into null
 * when it cannot.
 */
export async function makingPhoneCall(number: string): Promise<void> {
  openNumberLink(callLink(number), number);
}

export async function launchWhatsapp(number: string): Promise<void> {
  openNumberLink(chatLink(number), number);
}

/**
 * Waits for launchLink, unlike the two number links. No address is passed in, so changing the mail
 * text on the card does not by itself change where this goes.
 */
export async function _sendMail(): Promise<void> {
  await launchLink(mailLink());
}

async function openMap(): Promise<void> {
  await launchLink(mapLink());
}

/**
 * The url goes through websiteLink first, and openInBrowser opens it rather than launchLink, which
 * the other links here use.
 */
async function openWebsite(url: string): Promise<void> {
  await openInBrowser(websiteLink(url));
}

export { contactOf } from '../state/contact';

/** A decorative picture on its tile: the control around it carries the name. */
function IconTile({ source, size }: { source: number; size: number }) {
  // The picture style is 100% by 100%, so the size given to PictureTile alone decides how large
  // the picture is drawn.
  const styles = useStyles(makeStyles);
  return (
    <PictureTile size={size}>
      <Image
        source={source}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
        accessible={false}
      />
    </PictureTile>
  );
}

/**
 * All hooks run before the choice between spinner and cards, so their order stays the same from
 * render to render. The form does not depend on the contact: once loading is over it is shown even
 * when there is no contact to display.
 */
export function ContactUs2() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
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
  // The three refs serve two paths: the keyboard's "next" key moves from name to email to message,
  // and a failed check in _complainForm focuses the first field with a problem.
  const nameRef = useRef<TextFieldRef>(null);
  const emailRef = useRef<TextFieldRef>(null);
  const messageRef = useRef<TextFieldRef>(null);
  // One submit object serves both ends of a send: run wraps the work in _complainForm, and busy is
  // handed to the "Send" button.
  const submit = useSubmit();

  // Called as a plain function during render, so it must not use hooks itself. All four parameters
  // are strings, and the type checker will not notice two of them swapped; the contact's name
  // arrives as label and stands in front of the number.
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
        <IconTile source={mapGif} size={56} />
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
          <IconTile source={callGif} size={52} />
        </Pressable>
        <Pressable
          onPress={() => void launchWhatsapp(number)}
          accessibilityRole="button"
          accessibilityLabel={tr('chat')}
          testID="contact-whatsapp"
        >
          <IconTile source={whatsappGif} size={52} />
        </Pressable>
      </View>
    </View>
  );

  // Checks first and sends only when nothing was found. With problems it turns the error display
  // on and returns nothing; otherwise it returns what submit.run gives.
  const _complainForm = () => {
    // The values of the render in which "Send" was pressed. The same object is checked and then
    // sent, so typing during the send does not change what goes out.
    const fields = { name, email, message };
    // Computed afresh rather than read from problems below, which is an empty object until tried
    // is set and would let a first press with bad fields through.
    const found = complaintProblems(fields, language);
    if (found.name || found.email || found.message) {
      // Every problem under its field at once; the focus to the first.
      setTried(true);
      // Needed besides tried, because the e-mail field takes its error from emailErrorText and not
      // from problems.email.
      setEmailChecked(true);
      // Tested in the order the fields stand on the screen. With a good name but a bad e-mail and
      // an empty message that is refused, the e-mail field gets the focus.
      const first = found.name ? nameRef : found.email ? emailRef : messageRef;
      // The focus moves after this handler has returned, which lets the state updates above go
      // first. The ref is read only when the timer fires, and the ?. covers a form that has gone
      // by then.
      setTimeout(() => first.current?.focus(), 0);
      return;
    }
    // Text restored from a draft may be valid without onChangeText having run since the screen
    // mounted, so the check is switched on here as well.
    setEmailChecked(true);
    return submit.run(async (alive) => {
      try {
        await sendComplaint(complainFields(fields));
      } catch (e) {
        // Logged before alive() is asked, so a failure leaves a trace even when the user has left
        // the tab and sees no toast.
        debugLog('complaint not sent', e);
        // The fields keep what was typed, to send again.
        if (alive())
          plainToast(
            e instanceof DailyLimitError ? tc('dailyLimit', { count: DAILY_POSTS }) : tr('toasts.failed'),
          );
        // Skips the clearing below, whether or not a toast was shown.
        return;
      }
      // A tab left meanwhile is not cleared or toasted from.
      if (!alive()) return;
      // The drafts outlive this tab, so they are emptied explicitly; otherwise the sent complaint
      // would be back on the next visit.
      setName('');
      setEmail('');
      setMessage('');
      // An empty form after a send shows no errors until it is typed in again.
      setEmailChecked(false);
      // Both flags have to go down together with the fields: one still set would run its check on
      // the emptied text at the next render.
      setTried(false);
      plainToast(tr('toasts.sent'));
    });
  };

  // The e-mail has its own switch. After typing "a" there, emailChecked is true and tried still
  // false, so only this field can show an error while name and message stay quiet.
  const emailErrorText = emailChecked ? emailError(email, language) : null;
  // Recomputed on each render, so an error goes as soon as its field is fixed. Before the first
  // failed press the empty object leaves problems.name and problems.message undefined, which means
  // no error.
  const problems = tried ? complaintProblems({ name, email, message }, language) : {};

  // Called as a function and not rendered as a component. A component created inside ContactUs2
  // would be a new type on each render, and React would remount the fields and lose the focus at
  // every key press.
  const _myComplaint = () => (
    <View style={styles.card} testID="complaint-form">
      <Text style={styles.formTitle} accessibilityRole="header">
        {tr('form.title')}
      </Text>
      <Text style={styles.formQuestion}>{tr('form.question')}</Text>
      <TextField
        label={tr('form.name')}
        labelAs="floating"
        testID="complaint-name"
        maxLength={FIELD_CAPS.name}
        inputStyle={styles.input}
        ref={nameRef}
        error={problems.name}
        value={name}
        onChangeText={setName}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <TextField
        label={tr('form.email')}
        labelAs="placeholder"
        testID="complaint-email"
        maxLength={FIELD_CAPS.email}
        inputStyle={styles.input}
        error={emailErrorText}
        keyboardType="email-address"
        autoCapitalize="none"
        ref={emailRef}
        returnKeyType="next"
        onSubmitEditing={() => messageRef.current?.focus()}
        value={email}
        onChangeText={(t) => {
          // Inside this handler t is the typed text and hides the theme of the same name.
          setEmail(t);
          setEmailChecked(true);
        }}
      />
      <TextField
        label={tr('form.message')}
        labelAs="placeholder"
        testID="complaint-message"
        maxLength={FIELD_CAPS.message}
        inputStyle={[styles.input, styles.inputMulti]}
        multiline
        numberOfLines={4}
        ref={messageRef}
        error={problems.message}
        value={message}
        onChangeText={setMessage}
      />
      <Button
        label={tr('form.send')}
        style={styles.button}
        onPress={_complainForm}
        busy={submit.busy}
        testID="complaint-send"
      />
    </View>
  );

  // Filled by one of two branches, so that the Screen around it stays the same while the contact
  // loads and after.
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
    // Can be empty although loading is over; the card then gives way to the "unavailable" text.
    const c = live.contact;
    // The form is the second child in both cases, so a contact that appears or disappears later
    // swaps only the card and leaves the fields mounted.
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

  // With "handled", a tap on "Send" while the keyboard is open reaches the button at once instead
  // of only closing the keyboard.
  return (
    // A tab of the app's frame: no bar of its own, the tab's ground behind the cards.
    <Screen
      scroll
      bounces
      maxWidth={FORM_MAX}
      keyboardShouldPersistTaps="handled"
      bodyTestID="contact-screen"
      style={styles.ground}
      contentStyle={styles.page}
    >
      {body}
    </Screen>
  );
}

/**
 * Declared below its users, which works because they read it only when rendering, after the module
 * has loaded. Spread order matters: a key written after a t.text spread overrides it, while in
 * heading the spread comes last and its own keys win.
 */
const makeStyles = themed((t) => ({
  ground: { backgroundColor: 'transparent' },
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
    ...t.text.subtitle,
  },
  picture: { width: '100%', height: '100%' },
  address: {
    ...t.text.callout,
    color: t.colours.text,
    marginVertical: 8,
    lineHeight: 22,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  label: { ...t.text.callout, fontWeight: '600', color: t.colours.text },
  value: { ...t.text.callout, color: t.colours.text },
  link: { ...t.text.callout, color: t.colours.link },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 16 },
  unavailable: { ...t.text.callout, color: t.colours.muted, textAlign: 'center' },
  formTitle: { ...t.text.title, color: t.colours.text },
  formQuestion: {
    ...t.text.callout,
    fontWeight: '600',
    color: t.colours.text,
    marginTop: 4,
    // Room above the first field: a TextField spaces itself only below.
    marginBottom: 18,
  },
  // The outlined box is the field: taller than a plain one, the text inset a little more.
  input: { minHeight: 52, paddingHorizontal: 12, paddingVertical: 12 },
  inputMulti: { minHeight: 96, maxHeight: 240 },
  button: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
}));
