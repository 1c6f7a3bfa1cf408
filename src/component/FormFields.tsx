import { useRef, useState } from 'react';
import { Keyboard, type TextInput as RNTextInput } from 'react-native';

import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import IconTextInput, { type IconTextInputProps } from './IconTextInput';

/** One input row of a form: the field it feeds and how the row looks and behaves. */
export interface FieldRow<F extends string = string> extends Omit<
  IconTextInputProps,
  | 'value'
  | 'onChangeText'
  | 'setFocus'
  | 'getFocus'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'BottomWidth'
  | 'borderColor'
> {
  field: F;
  placeholder: string;
  /** Hidden text, with the icon that shows and hides it (each row on its own). */
  secret?: boolean;
  /** What the form keeps of a keystroke; the text as typed without it. */
  keep?: (text: string) => string;
  /** The row shows what was typed, not what the form kept. */
  showsTyped?: boolean;
}

export interface FormFieldsProps<F extends string> {
  rows: readonly FieldRow<F>[];
  values: Record<F, string>;
  onChange: (field: F, value: string) => void;
  /** Run by the last row's return key; without it that key closes the keyboard. */
  onSubmit?: () => void;
}

/**
 * Input rows drawn from a table, with a line between rows. The return key ("next") of each
 * row but the last moves the focus to the row below; the last one's ("done") submits.
 */
export default function FormFields<F extends string>({ rows, values, onChange, onSubmit }: FormFieldsProps<F>) {
  const inputs = useRef<(RNTextInput | null)[]>([]);
  const [hidden, setHidden] = useState<Partial<Record<F, boolean>>>({});

  return (
    <>
      {rows.map(({ field, secret, keep, showsTyped, ...row }, index) => {
        const last = index === rows.length - 1;
        const isHidden = secret === true && hidden[field] !== false;
        return (
          <IconTextInput
            key={field}
            autoCapitalize="none"
            {...row}
            {...(showsTyped ? {} : { value: values[field] })}
            onChangeText={(text) => onChange(field, keep ? keep(text) : text)}
            {...(secret
              ? {
                  secureTextEntry: isHidden,
                  imagePath: isHidden ? Images.password_off : Images.password_on,
                  onPress: () => setHidden((state) => ({ ...state, [field]: !isHidden })),
                }
              : {})}
            returnKeyType={last ? 'done' : 'next'}
            getFocus={(input) => {
              inputs.current[index] = input;
            }}
            setFocus={last ? (onSubmit ?? (() => Keyboard.dismiss())) : () => inputs.current[index + 1]?.focus()}
            BottomWidth={last ? 0 : 1}
            borderColor={Colors.lighrgrey}
          />
        );
      })}
    </>
  );
}
