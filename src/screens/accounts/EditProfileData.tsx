/*
 * Changes the e-mail address in two steps. UPDATE validates the form and asks the server to mail a
 * code; success opens a popup over the form. VERIFY sends the same address with the typed code,
 * and success announces and stores the returned record, closes the popup and pops the screen. The
 * address stays in the form throughout and the code in separate state, so a refused code leaves
 * both in place for another try.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { PrimaryButton } from '@/component/AppButton';
import IconTextInput from '@/component/IconTextInput';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useForm } from '@/hooks/useForm';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import { formOf, isRecord, keepSessionUser, succeeded } from '@/services/session';
import type { UserRecord } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { fieldBox } from './formStyles';
import ResendOtp from './ResendOtp';
import { useBackHeader } from './useBackHeader';

/** The success toast shows this long after the code popup has closed, over my account. */
export const CHANGED_TOAST_DELAY_MS = 500;

/** Replaces the account's e-mail address: the new address, then the code mailed to it. */
export default function EditProfileData({ navigation }: RootScreenProps<'EditProfileData'>) {
  // The field handler trims the text before it gets here, so input of blanks only counts as empty.
  const editForm = useForm({ email: '' }, { email: { required: true, email: true, emoji: false } });
  const [verifyModal, setVerifyModal] = useState(false);
  // Held by the screen rather than the popup, so a typed code is still there when the popup is
  // closed and opened again.
  const [otpVal, setOtpVal] = useState('');
  // Draws the spinner. The ref below does the locking, because a state change is visible only
  // after the next render and a second call could slip in before it.
  const [verifyingContact, setVerifyingContact] = useState(false);
  const verifying = useRef(false);

  useBackHeader(navigation, 'Edit Email Address');

  const onUpdatePress = () =>
    editForm.submit({
      send: ({ email }) => User.editContact(formOf({ contact_type: 'Email', email })),
      // Three outcomes: success opens the popup, a refusal shows its message, and a missing reply
      // shows nothing here.
      onReply: (reply) => {
        if (succeeded(reply)) setVerifyModal(true);
        else if (reply) Helper.showToast(reply.message);
      },
    });

  const verfiyAndUpdate = async () => {
    // Both the VERIFY button and the keyboard's submit key lead here; a second call during a
    // request is dropped.
    if (verifying.current) return;
    // Counts characters: "123" has 3 and is stopped with an alert, "0123" has 4 and is sent.
    if (otpVal.length < 4) {
      Helper.alert('Minimum 4 digit OTP is required');
      return;
    }
    verifying.current = true;
    setVerifyingContact(true);
    let reply;
    try {
      // The address comes from the form again, the same value the popup shows above the code
      // field.
      reply = await User.updateContact(formOf({ email: editForm.values.email, contact_type: 'Email', otp: otpVal }));
    } finally {
      // In finally, so that a request that throws does not leave the lock closed for good.
      verifying.current = false;
    }
    if (succeeded(reply)) {
      const message = reply.message;
      // The timer is deliberately independent of this component: the screen is popped below, and
      // the toast then appears over the one underneath.
      setTimeout(() => Helper.showToast(message), CHANGED_TOAST_DELAY_MS);
      // A success without a record still closes the popup and pops; only the announcement and the
      // storing are skipped.
      if (isRecord(reply.data)) {
        const user = reply.data as UserRecord;
        AppEventBus.emit('userInfo', user);
        // Awaited, so the record has been kept before the screen underneath comes back.
        await keepSessionUser(user);
      }
      setVerifyingContact(false);
      setVerifyModal(false);
      handleNavigation({ type: 'pop', navigation });
      return;
    }
    setVerifyingContact(false);
    // Without a reply there is no alert, only the button coming back. A refusal without a message
    // gives an alert with empty text.
    if (reply) Helper.alert(reply.message ?? '');
  };

  // Filled by the code field through getFocus. The popup asks for focus in onShow, when the field
  // is mounted; until then the ref is null and the call does nothing.
  const otpInput = useRef<TextInput | null>(null);

  // The code mailed to the new address, asked in a sheet over the form.
  const codePopup = (
    <Modal
      visible={verifyModal}
      transparent
      animationType="slide"
      onRequestClose={() => setVerifyModal(false)}
      onShow={() => otpInput.current?.focus()}
    >
      <View style={styles.dim}>
        <View style={styles.sheet} testID="code-popup">
          <Pressable
            style={styles.close}
            onPress={() => setVerifyModal(false)}
            hitSlop={15}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Image source={Images.plus} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.prompt}>
            {'Please enter the verification code received at: '}
            <Text style={styles.address}>{editForm.values.email}</Text>
          </Text>
          <View style={styles.codeBox}>
            <IconTextInput
              placeholder="Enter OTP"
              value={otpVal}
              onChangeText={setOtpVal}
              keyboardType="number-pad"
              maxLength={15}
              returnKeyType="next"
              getFocus={(input) => {
                otpInput.current = input;
              }}
              setFocus={() => void verfiyAndUpdate()}
            />
          </View>
          <ResendOtp type="Change" conformation_via="Email" email={editForm.values.email} />
          <View style={styles.button}>
            {verifyingContact ? (
              <LoadingIndicator size="large" />
            ) : (
              <PrimaryButton text="VERIFY" onPress={() => void verfiyAndUpdate()} />
            )}
          </View>
        </View>
      </View>
    </Modal>
  );

  // The popup goes in through the bottom slot rather than among the form's fields.
  return (
    <Screen
      preset="form"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={codePopup}
      testID="screen-EditProfileData"
    >
      <View style={styles.box}>
        <IconTextInput
          placeholder="Email Address"
          value={editForm.values.email}
          onChangeText={(text) => editForm.setValue('email', text.trim())}
          imagePath={Images.email}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          setFocus={() => void onUpdatePress()}
        />
      </View>
      <View style={styles.button}>
        <PrimaryButton text="UPDATE" onPress={() => void onUpdatePress()} />
      </View>
    </Screen>
  );
}

/**
 * closeIcon turns the plus picture by 45 degrees into a cross. codeBox spreads fieldBox first and
 * then its own margins; the other way round, any margins of fieldBox would win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: ScreenRatio(4), paddingBottom: ScreenRatio(4) },
  box: fieldBox,
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(3) },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: ScreenRatio(2.5),
    borderTopRightRadius: ScreenRatio(2.5),
    padding: ScreenRatio(2.5),
    paddingBottom: ScreenRatio(4),
  },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 30, height: 30, transform: [{ rotate: '45deg' }] },
  prompt: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.greyColor, marginTop: ScreenRatio(1) },
  address: { fontFamily: Fonts.RobotoMedium, color: Colors.blackColor },
  codeBox: { ...fieldBox, marginHorizontal: 0, marginTop: ScreenRatio(2), marginBottom: ScreenRatio(1.5) },
});
