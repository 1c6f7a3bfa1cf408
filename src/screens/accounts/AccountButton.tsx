import AppButton from '@/component/AppButton';
import Colors from '@/theme/Colors';
import { ScreenRatio } from '@/theme/ScreenMetrics';

interface Props {
  text: string;
  onPress: () => void;
  /** An outlined button in place of the filled one. */
  outlined?: boolean;
}

/** The wide rounded button of the sign-in and sign-up screens. */
export default function AccountButton({ text, onPress, outlined = false }: Props) {
  return (
    <AppButton
      bttnText={text}
      onClick={onPress}
      Background={outlined ? undefined : Colors.Ocean}
      textColor={outlined ? Colors.Ocean : Colors.white}
      borderColor={outlined ? Colors.Ocean : undefined}
      borderWidth={outlined ? 1 : undefined}
      fontSize={16}
      borderRadius={ScreenRatio(4)}
      paddingver={ScreenRatio(1.8)}
    />
  );
}
