// The feedback screen: a five-face rating and a comment, added to "feedback" with the user's
// name and mobile number from the session.
import React, { useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import {
  DAILY_POSTS,
  DailyLimitError,
  FEEDBACK,
  FIELD_CAPS,
  enteredDateTime,
  sendFeedback,
} from '../state/posts';
import { debugLog } from '../util/log';
import { MyToast } from '../util/my_toast';
import { resetTo } from '../util/navigator';
import { useSession } from '../state/session';
import { RatingBar } from '../widgets/rating_bar';
import { FORM_MAX } from '../util/layout';
import { themed, useStyles } from '../theme';
import { Button } from '../components/button';
import { TextField } from '../components/text_field';
import { Screen } from '../components/screen';
import { useDraft } from '../state/drafts';
import { useSubmit } from '../state/use_submit';
import { useT } from '../i18n';
import { feedback as enFeedback } from '../i18n/en/feedback';

/**
 * The English wording, for comparing with what is shown. The screen itself takes the message from
 * the current language, so the two agree while that is English.
 */
export const FEEDBACK_FAILED = enFeedback.failed;

/**
 * What one press of publish sends. Nothing here is optional: no rating is 0, and an absent
 * comment, name or mobile is an empty text. enteredDate is already formatted text, not a time
 * value.
 */
export interface FeedbackInput {
  ratingValue: number;
  detailFeedback: string;
  name: string;
  mobile: string;
  enteredDate: string;
}

/** The "feedback" document, fields in their order. */
export function feedbackFields(f: FeedbackInput): Record<string, string | number> {
  // The keys come from the schema, and string keys like these keep the order they are written in,
  // so moving a line changes the order of the document's fields.
  return {
    [FEEDBACK.ratingValue]: f.ratingValue,
    [FEEDBACK.detailFeedback]: f.detailFeedback,
    [FEEDBACK.name]: f.name,
    [FEEDBACK.mobile]: f.mobile,
    [FEEDBACK.enteredDate]: f.enteredDate,
  };
}

export function FeedBackScreen() {
  const styles = useStyles(makeStyles);
  const tr = useT('feedback');
  const tc = useT('common');
  // The state of _FeedbackState.
  const [rating, setRating] = useState(0);
  // Kept while the user moves to another screen and back.
  const [comment, setComment] = useDraft('feedback.comment');
  const submit = useSubmit();
  const { registration, user } = useSession();
  const name = registration?.name ?? '';
  const mobile = registration?.mobile ?? user?.mobile ?? '';
  const { height } = useWindowDimensions();

  const _publishFeedback = () => {
    const data = feedbackFields({
      ratingValue: rating,
      detailFeedback: comment,
      name,
      mobile,
      enteredDate: enteredDateTime(),
    });
    return submit.run(async (alive) => {
      try {
        await sendFeedback(data);
      } catch (e) {
        debugLog('feedback not sent', e);
        // The screen stays, with the rating and the comment, to send again.
        if (alive())
          MyToast.myToast(
            e instanceof DailyLimitError ? tc('dailyLimit', { count: DAILY_POSTS }) : tr('failed'),
          );
        return;
      }
      // A screen closed meanwhile is not brought back or navigated from.
      if (!alive()) return;
      setComment('');
      MyToast.myToast(tr('thanks'));
      resetTo('MyBottomBar');
    });
  };

  return (
    <Screen
      title={tr('title')}
      appBar={{ backTestID: 'feedback-back' }}
      scroll
      bounces
      keyboardShouldPersistTaps="handled"
      maxWidth={FORM_MAX}
      contentStyle={styles.body}
      testID="feedback-screen"
    >
      <Text style={styles.title}>{tr('heading')}</Text>
      <Text style={styles.question}>{tr('how')}</Text>
      <RatingBar rating={rating} onRatingUpdate={setRating} />
      {/* The question is the field's label: screen readers name the field by it. */}
      <View style={styles.comment}>
        <TextField
          label={tr('more')}
          testID="feedback-comment"
          maxLength={FIELD_CAPS.message}
          inputStyle={{ height: height * 0.4 }}
          multiline
          numberOfLines={20}
          textAlignVertical="top"
          placeholder={tr('comment')}
          value={comment}
          onChangeText={setComment}
        />
      </View>
      <Button
        label={tr('publish')}
        style={styles.button}
        onPress={_publishFeedback}
        busy={submit.busy}
        testID="feedback-publish"
      />
      <Text style={styles.note}>{tr('note')}</Text>
    </Screen>
  );
}

const makeStyles = themed((t) => ({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { ...t.displayText.display, color: t.colours.text, marginTop: 12, marginBottom: 8 },
  question: { ...t.text.lead, color: t.colours.text, marginVertical: 12 },
  // The room the question above the field always had.
  comment: { marginTop: 12 },
  button: { alignSelf: 'center', paddingHorizontal: 28, paddingVertical: 12, marginTop: 20 },
  note: {
    textAlign: 'center',
    ...t.text.small,
    color: t.colours.muted,
    marginTop: 16,
  },
}));
