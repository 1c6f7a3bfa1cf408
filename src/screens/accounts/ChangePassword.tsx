/*
 * Lets a user set a new password, either with a confirmed reset code or by giving the old one. The
 * mode is fixed when the screen opens, and it decides the rows, the validation rules, the title,
 * the way back and the form that is sent. Submitting goes through the form hook, which validates
 * first, then calls `send` and hands the result to `onReply`. Both modes end the same way: success
 * returns to the first screen, and a refusal leaves the user here with the message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import FormFields, { type FieldRow } from '@/component/FormFields';
import Screen from '@/component/Screen';
import { useBackButton } from '@/hooks/useBackButton';
import { useForm } from '@/hooks/useForm';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import type { Validators } from '@/services/FormValidator';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';
import { fieldBox } from './formStyles';
import { formOf, succeeded } from '@/services/session';

/**
 * Without `fromWhere` the screen works in change mode and `prevData` is not used.
 */
export interface ChangePasswordParams {
  fromWhere?: 'forgot';
  prevData?: {
    conformation_via: string;
    /** The server's echo of the confirmed code form: `email`, `otp`, `recover_via`. */
    sentData: Record<string, unknown>;
  };
}

type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

/**
 * `matchWith` names the field to compare with. Together with the rows' limit of 15, the minimum of
 * 8 means that a typed new password has 8 to 15 characters.
 */
const allValidators: Validators = {
  old_password: { required: true },
  new_password: { required: true, minLength: 8 },
  confirm_password: { required: true, matchWith: 'new_password' },
};

/**
 * Text and numbers become text, and anything else becomes the empty string. '0042' keeps its
 * zeros, 42 gives '42', and undefined gives '' instead of the word "undefined".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const rows: FieldRow<PasswordField>[] = [
  { field: 'old_password', placeholder: 'Old Password', maxLength: 15, secret: true },
  { field: 'new_password', placeholder: 'New Password', maxLength: 15, secret: true },
  { field: 'confirm_password', placeholder: 'Confirm Password', maxLength: 15, secret: true },
];
const resetRows = rows.filter((row) => row.field !== 'old_password');

/** A new password after a reset code ("forgot"), or a change of the signed-in user's password. */
export default function ChangePassword({ navigation, route }: RootScreenProps<'ChangePassword'>) {
  // The initializer runs only on mount, so later changes to the route params cannot switch the
  // mode while the user is typing.
  const [{ fromWhere, prevData }] = useState(() => (route.params ?? {}) as ChangePasswordParams);
  const isReset = fromWhere === 'forgot';
  // The rules are copied before one is deleted. Deleting from the shared object would also remove
  // the old-password rule for later uses of the screen in change mode.
  const changePasswordform = useForm({ old_password: '', new_password: '', confirm_password: '' }, () => {
    const validators = { ...allValidators };
    // After a reset code nobody knows the old password.
    if (isReset) delete validators.old_password;
    return validators;
  });

  // The returned handler also serves the header arrow, so the arrow and the back key cannot drift
  // apart.
  const goBack = useBackButton(() => {
    if (isReset) handleNavigation({ type: 'popTo', page: 'ForgotPassword', navigation });
    else handleNavigation({ type: 'pop', navigation });
  });

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: goBack,
    Title: isReset ? 'Reset Password' : 'Change Password',
    rightClick: () => undefined,
  });

  const onSavePress = () =>
    changePasswordform.submit({
      send: ({ old_password, new_password, confirm_password }) => {
        // If the earlier data is missing, the form is still built, with an empty email and code
        // and 'Email' as the channel.
        const sentData = prevData?.sentData ?? {};
        const form = isReset
          ? formOf({
              email: textOf(sentData.email),
              recover_via: prevData?.conformation_via ?? 'Email',
              new_password,
              confirm_password,
              // The confirmed code shows the server whose reset this is.
              otp: textOf(sentData.otp),
            })
          : formOf({ current_password: old_password, new_password, confirm_password });
        // `fromWhere` goes along because the two modes use different endpoints: `update-password`
        // for a reset and `change-password` otherwise.
        return User.changepassword(form, fromWhere);
      },
      // There are three outcomes: success leaves the screen and shows the message, a refusal only
      // shows the message, and no reply does nothing here.
      onReply: (reply) => {
        if (succeeded(reply)) {
          handleNavigation({ type: 'popToTop', navigation });
          Helper.showToast(reply.message);
        } else if (reply) {
          Helper.showToast(reply.message);
        }
      },
    });

  return (
    <Screen preset="form" style={styles.screen} contentContainerStyle={styles.content} testID="screen-ChangePassword">
      <View style={styles.box}>
        <FormFields
          rows={isReset ? resetRows : rows}
          values={changePasswordform.values}
          onChange={changePasswordform.setValue}
        />
      </View>

      <View style={styles.button}>
        <AccountButton text="SUBMIT" onPress={() => void onSavePress()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: ScreenRatio(4), paddingBottom: ScreenRatio(4) },
  box: fieldBox,
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(4) },
});
