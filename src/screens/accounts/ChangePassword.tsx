import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import IconTextInput from '@/component/IconTextInput';
import KeyboardScrollView from '@/component/KeyboardScrollView';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import FormValidator, { type Validators } from '@/services/FormValidator';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';
import { fieldBox } from './formStyles';
import { formOf, succeeded } from '@/services/session';

export interface ChangePasswordParams {
  fromWhere?: 'forgot';
  prevData?: {
    conformation_via: string;
    /** The server's echo of the confirmed code form: `email`, `otp`, `recover_via`. */
    sentData: Record<string, unknown>;
  };
}

type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

const allValidators: Validators = {
  old_password: { required: true },
  new_password: { required: true, minLength: 8 },
  confirm_password: { required: true, matchWith: 'new_password' },
};

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const rows: { field: PasswordField; placeholder: string }[] = [
  { field: 'old_password', placeholder: 'Old Password' },
  { field: 'new_password', placeholder: 'New Password' },
  { field: 'confirm_password', placeholder: 'Confirm Password' },
];

/** A new password after a reset code ("forgot"), or a change of the signed-in user's password. */
export default function ChangePassword({ navigation, route }: RootScreenProps<'ChangePassword'>) {
  const [{ fromWhere, prevData }] = useState(() => (route.params ?? {}) as ChangePasswordParams);
  const isReset = fromWhere === 'forgot';
  const [hidden, setHidden] = useState<Record<PasswordField, boolean>>({
    old_password: true,
    new_password: true,
    confirm_password: true,
  });
  const [changePasswordform, setChangePasswordform] = useState(() => {
    const validators = { ...allValidators };
    // After a reset code nobody knows the old password.
    if (isReset) delete validators.old_password;
    return { old_password: '', new_password: '', confirm_password: '', validators };
  });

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

  const setValue = (field: PasswordField, text: string) =>
    setChangePasswordform((form) => ({ ...form, [field]: text }));

  const onSavePress = async () => {
    Keyboard.dismiss();
    if (!FormValidator.validateform(changePasswordform)) return;
    const { old_password, new_password, confirm_password } = changePasswordform;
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
    Helper.showLoader();
    const reply = await User.changepassword(form, fromWhere);
    Helper.hideLoader();
    if (succeeded(reply)) {
      handleNavigation({ type: 'popToTop', navigation });
      Helper.showToast(reply.message);
    } else if (reply) {
      Helper.showToast(reply.message);
    }
  };

  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <KeyboardScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          {rows
            .filter((row) => !(isReset && row.field === 'old_password'))
            .map((row, index, shown) => (
              <IconTextInput
                key={row.field}
                placeholder={row.placeholder}
                value={changePasswordform[row.field]}
                onChangeText={(text) => setValue(row.field, text)}
                maxLength={15}
                secureTextEntry={hidden[row.field]}
                autoCapitalize="none"
                imagePath={hidden[row.field] ? Images.password_off : Images.password_on}
                onPress={() => setHidden((state) => ({ ...state, [row.field]: !state[row.field] }))}
                BottomWidth={index < shown.length - 1 ? 1 : 0}
                borderColor={Colors.lighrgrey}
              />
            ))}
        </View>

        <View style={styles.button}>
          <AccountButton text="SUBMIT" onPress={() => void onSavePress()} />
        </View>
      </KeyboardScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: ScreenRatio(4), paddingBottom: ScreenRatio(4) },
  box: fieldBox,
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(4) },
});
