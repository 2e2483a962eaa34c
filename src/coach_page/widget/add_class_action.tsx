import {Pressable, Text} from 'react-native';

import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

/** "添加排课" at the right of a coach page's app bar: the add-class form, `goBack` handed on. */
export function AddClassAction({goBack, testID}: {goBack: boolean; testID: string}) {
  const navigation = useAppNavigation();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => Nav.push(navigation, '/addEditCourseDetailPage', {goBack})}
    >
      <Text numberOfLines={1} style={styles.add}>
        添加排课
      </Text>
    </Pressable>
  );
}

/** The app bar's sides are wide enough for the action. */
export const coachBarSideWidth = (): number => S.width(40);

const useStyles = adaptedStyles(() => ({
  add: {fontSize: S.size(6.5), fontWeight: 'bold', color: '#333333'},
}));
