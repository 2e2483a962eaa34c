/*
 * Shows the class taken from the route arguments and, on confirmation, passes its id to the next
 * step of joining. The page keeps no state and loads nothing: what it draws and what it forwards
 * both come from the arguments.
 */
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {shownText} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';

/**
 * Prefix of the testIDs; the tests look the rows and the button up by these strings.
 */
const T = 'bind_class_page';

/**
 * Route "/bindClass": the class a scanned code stands for, its grade ("desc") and name
 * ("title"); "确定" goes on to the role binding as a pupil of that class. It sends nothing.
 */
export function BindClassPage(props: RouteProps<'/bindClass'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Title and desc go through shownText before they are drawn, whereas id is not shown and is
  // merely carried along to the button.
  const {id, title, desc} = props.arguments;
  // The cast on id in the button handler exists for the type checker alone and converts nothing at
  // run time: 9 arrives as 9, and a text would arrive as a text. Identity is fixed at 3, the pupil
  // role. The route is pushed, not replaced, so this page stays beneath the binding page and going
  // back returns to it.
  return (
    <PageScaffold title="加入班级">
      <View testID={T} style={styles.body}>
        <View testID={`${T}.grade`} style={styles.row}>
          <Text style={styles.label}>年级</Text>
          <Text style={styles.value}>{shownText(desc)}</Text>
        </View>
        <View testID={`${T}.class`} style={styles.row}>
          <Text style={styles.label}>班级</Text>
          <Text style={styles.value}>{shownText(title)}</Text>
        </View>
        <Pressable
          testID={`${T}.confirm`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() =>
            // The class id goes on as it came from the scan.
            Nav.push(navigation, '/bindUserInfo', {id: id as number, identity: 3})
          }
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * The button's radius of 11 is half its height of 22, both scaled by S.height, which makes the
 * ends full half circles; change the two together.
 */
const useStyles = adaptedStyles(() => ({
  body: {flex: 1, paddingHorizontal: S.width(12)},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.height(26),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorsUtil.hexColor(0xe5e5e5),
  },
  label: {
    fontSize: S.size(7.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
    marginRight: S.width(16),
  },
  value: {flex: 1, fontSize: S.size(7.5), color: ColorsUtil.hexColor(0x333333)},
  button: {
    alignSelf: 'center',
    marginTop: S.height(30),
    width: S.width(140),
    height: S.height(22),
    borderRadius: S.height(11),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  buttonText: {fontSize: S.size(8), fontWeight: 'bold', color: '#ffffff'},
}));
