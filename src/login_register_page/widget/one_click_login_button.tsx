/*
 * A stateless outlined button with a fixed title that hands its tap to the parent; the one-click
 * sign-in itself is not started here.
 */
import {Pressable, Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

/** "手机号码一键登录": white with a grey border, under the sign-in button. */
export function OneClickLoginButton({testID, onPress}: {testID: string; onPress: () => void}) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>手机号码一键登录</Text>
    </Pressable>
  );
}

/**
 * The radius of 10 is half the height of 20, but one follows the width scale and the other the
 * height scale, so the ends are exact half circles only where both scales agree.
 */
const useStyles = adaptedStyles(() => ({
  button: {
    height: ScreenAdapter.height(20),
    borderRadius: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapter.height(8),
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(0xe5e5e5),
  },
  text: {
    color: ColorsUtil.hexColor(0x666666),
    fontWeight: 'bold',
    fontSize: ScreenAdapter.size(8),
  },
}));
