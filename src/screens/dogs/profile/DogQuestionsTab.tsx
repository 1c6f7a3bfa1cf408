/*
 * Loads one dog's questions and draws them as a stack of cards with one card open at a time. The
 * fetched rows pass through `shownQuestions` into `questionList`, which is both what the cards
 * draw and what gets submitted. The owner types straight into that list and sends it back whole,
 * while other viewers get plain text and no button. Both requests check `mounted` once they
 * return, so a reply that lands after the tab is gone changes no state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  UIManager,
  View,
} from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { Text, TextInput } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { formOf, succeeded } from '@/services/session';
import type { DogRecord, QuestionRecord } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

// On Android, LayoutAnimation has to be switched on through UIManager; the optional call skips
// this where the method does not exist.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export interface DogQuestionsTabProps {
  dogInfo: DogRecord;
}

/** The questions a viewer sees: all of them for the owner, the answered ones for anybody else. */
export function shownQuestions(rows: unknown, owner: boolean): QuestionRecord[] {
  // Anything but an array becomes an empty list, which the tab draws as its empty message.
  if (!Array.isArray(rows)) return [];
  // `typeof null` is also 'object', so without the null check reading `row.answer` below could
  // throw.
  const records = rows.filter((row): row is QuestionRecord => typeof row === 'object' && row !== null);
  // Only a missing, non-string or zero-length answer hides a question; an answer of a single space
  // still counts as answered.
  return owner ? records : records.filter((row) => typeof row.answer === 'string' && row.answer !== '');
}

export default function DogQuestionsTab({ dogInfo }: DogQuestionsTabProps) {
  const owner = Helper.isLoginUser(dogInfo.user_id);
  const [questionList, setQuestionList] = useState<QuestionRecord[]>([]);
  // A position in `questionList`, not a question id; 0 makes the first card start open.
  const [selectitem, setSelectitem] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [showBtn, setShowBtn] = useState(true);
  // A ref rather than state, so a request already under way reads the current value when it
  // resumes.
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup also runs when the dog or `owner` changes, so the flag must be raised again or
    // the new load's reply would be dropped.
    mounted.current = true;
    const getQuestionList = async () => {
      const reply = await AppApi.getAllQuestion(formOf({ dog_id: String(dogInfo.id ?? '') }));
      if (!mounted.current) return;
      // A refusal shows its message and leaves the list as it was; a falsy reply shows nothing
      // here. Loading ends in both cases.
      if (succeeded(reply)) setQuestionList(shownQuestions(reply.data, owner));
      else if (reply) Helper.showToast(reply.message);
      setLoading(false);
    };
    void getQuestionList();
    return () => {
      mounted.current = false;
    };
  }, [dogInfo.id, owner]);

  const open = (index: number) => {
    // Must come before the state change, because it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setSelectitem(index);
  };

  const setAnswer = (text: string, index: number) => {
    // Builds on the latest rows and copies only the edited one, so its other fields are kept for
    // the submit.
    setQuestionList((rows) => rows.map((row, i) => (i === index ? { ...row, answer: text } : row)));
  };

  const submitAnswer = async () => {
    Helper.showLoader();
    let reply: Awaited<ReturnType<typeof AppApi.submitAnswer>> = false;
    try {
      reply = await AppApi.submitAnswer(
        formOf({ dog_id: String(dogInfo.id ?? ''), answers: JSON.stringify(questionList) }),
      );
    } finally {
      // In `finally`, and ahead of the mounted check, so the overlay comes down even if the call
      // throws or the tab has gone.
      Helper.hideLoader();
    }
    if (!mounted.current) return;
    // Reached after a refusal too. The typed answers stay in `questionList`, and focusing an input
    // shows the button again.
    setShowBtn(false);
    if (reply) Helper.showToast(reply.message);
  };

  if (isLoading) return <LoadingIndicator size="small" />;
  // Checked after loading, so the message does not appear while the first request is still
  // running.
  if (questionList.length === 0) return <EmptyListMessage message="This pup hasn't answered any questions yet" />;
  return (
    <View style={styles.box}>
      {questionList.map((question, index) => {
        // Pressing the open card sets the same index again, so it stays open.
        const isOpen = index === selectitem;
        return (
          <View key={String(question.id ?? index)} style={styles.card}>
            <Pressable
              onPress={() => open(index)}
              style={styles.titleRow}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
            >
              <Text style={styles.title}>{question.title}</Text>
              <Image source={Images.dropdown} style={[styles.arrow, isOpen && styles.up]} />
            </Pressable>
            {isOpen &&
              (owner ? (
                <TextInput
                  style={styles.input}
                  multiline
                  placeholder="Answer"
                  placeholderTextColor={Colors.greyColor}
                  value={question.answer ?? ''}
                  onChangeText={(text) => setAnswer(text, index)}
                  onFocus={() => setShowBtn(true)}
                />
              ) : (
                <Text style={styles.answer}>{question.answer}</Text>
              ))}
          </View>
        );
      })}
      {owner && showBtn && (
        <TouchableOpacity style={styles.submit} onPress={() => void submitAnswer()} accessibilityRole="button">
          <Text style={styles.submitText}>SUBMIT</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  card: { borderWidth: 1, borderColor: Colors.lighrgrey, borderRadius: 8, marginBottom: 10, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.blackColor },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  up: { transform: [{ rotate: '180deg' }] },
  input: {
    marginTop: 10,
    minHeight: 70,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
    fontFamily: Fonts.RobotoRegular,
  },
  answer: { marginTop: 10, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
  submit: { backgroundColor: Colors.Ocean, borderRadius: 25, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  submitText: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.white },
});
