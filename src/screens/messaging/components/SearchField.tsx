// The rounded user search field of the inbox and the group screens.
import { Image, StyleSheet, View } from 'react-native';

import { TextInput } from '@/component/Text';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

/**
 * The caller owns the text: value comes in, each edit goes out through onChangeText, and nothing
 * is stored or delayed here.
 */
interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}

export default function SearchField({ value, onChangeText, placeholder = 'Search User' }: Props) {
  return (
    <View style={styles.box}>
      <Image source={Images.search_i} style={styles.icon} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.greyColor}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * The input's height of 40 plus two borders makes 42, so a radius of 22 exceeds half of it and the
 * ends are fully round. flex: 1 gives the input the width the icon leaves.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
  },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  input: { flex: 1, height: 40, marginLeft: 8 },
});
