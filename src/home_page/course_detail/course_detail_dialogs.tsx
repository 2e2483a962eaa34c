import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

const RED = ColorsUtil.hexColor(0xfd4f56);

export const HOMEWORK_HINT =
  '这里列举了与本节课程内容相匹配的训练项目，所需器械少，适合学生课后自行练习。 您可以自由浏览训练视频作为授课内容参考，也可以勾选所需的项目作为家庭作业发布给学生。';

/** The first homework tap of a teacher explains the list; a tap outside does not close it. */
export function HomeworkHintDialog({
  visible,
  onConfirm,
}: {
  visible: boolean;
  onConfirm: () => void;
}) {
  const styles = useStyles();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View testID="course_detail_page.homework_hint" style={styles.box}>
          <Text style={styles.hintTitle}>相关作业</Text>
          <Text style={styles.hintText}>{HOMEWORK_HINT}</Text>
          <Pressable
            testID="course_detail_page.homework_hint.confirm"
            accessibilityRole="button"
            style={styles.confirm}
            onPress={onConfirm}
          >
            <Text style={styles.confirmText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = adaptedStyles(() => ({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '78%',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 20,
    overflow: 'hidden',
  },
  hintTitle: {
    fontSize: ScreenAdapter.size(8.5),
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333333',
  },
  hintText: {
    fontSize: ScreenAdapter.size(7),
    lineHeight: ScreenAdapter.size(7) * 2,
    color: '#666666',
    paddingHorizontal: 16,
    marginTop: 10,
  },
  confirm: {
    height: ScreenAdapter.width(20),
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  confirmText: {fontSize: ScreenAdapter.size(8), fontWeight: 'bold', color: RED},
}));
