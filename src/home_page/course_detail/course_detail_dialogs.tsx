/*
 * Explains the related-homework list in a dialog with a single confirm button. The component keeps
 * no open or closed state: pressing the button calls `onConfirm`, and the dialog goes away when
 * the caller passes `visible` as false.
 */
import {Text} from 'react-native';

import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {DialogActions, DialogFrame} from '@/base/widgets/dialog_frame';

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
    <DialogFrame testID="course_detail_page.homework_hint" visible={visible} boxStyle={styles.box}>
      <Text style={styles.hintTitle}>相关作业</Text>
      <Text style={styles.hintText}>{HOMEWORK_HINT}</Text>
      <DialogActions
        actions={[
          {
            testID: 'course_detail_page.homework_hint.confirm',
            label: '我知道了',
            onPress: onConfirm,
            strong: true,
          },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * The line height is the scaled font size doubled, so the spacing keeps its proportion on every
 * screen: if size(7) gives 14, the lines are 28 apart. Plain numbers such as the paddings are not
 * scaled.
 */
const useStyles = adaptedStyles(() => ({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {paddingTop: 20},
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
    marginBottom: 12,
  },
}));
