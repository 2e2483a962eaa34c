/*
 * Posts the typed text as feedback and answers with one of two toasts, submitted or failed. A
 * single state value feeds the input, the empty check and the button's colour. The request runs
 * under an in-flight guard, while the keyboard and the empty check are handled before it.
 */
import {useState} from 'react';
import {Keyboard, Pressable, Text, TextInput, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {toast} from './widget/account_form';

/**
 * One text field sent as it is: blanks count, and the 200 characters are a hint only. The text
 * stays after every reply, so a further tap sends it again.
 */
export function FeedbackPage() {
  const styles = useStyles();
  const [content, setContent] = useState('');
  const submitting = useInFlight();

  function onSubmit() {
    Keyboard.dismiss();
    // Stands before the guard, so a field emptied while an earlier send is running still gets this
    // toast.
    if (content === '') return toast('请输入');
    // The request sends the text as it was at the tap; typing on while it runs does not change it.
    const text = content;
    void submitting(async () => {
      // A missing reply and a refusing one end in the same failure toast, and the service's own
      // message is not shown.
      const reply = await postEnvelope('appApi/feedback', {content: text});
      // No reply (already handled by the request layer) is no submission either.
      toast(isOk(reply) ? '已提交' : '提交失败');
    });
  }

  // The paler button colour marks an empty field but does not disable the button: a press then
  // still reaches onSubmit, which explains what is missing. Typing one character, even a blank,
  // switches the colour.
  return (
    <PageScaffold title="意见反馈">
      <View style={styles.page}>
        <View style={styles.box}>
          <TextInput
            testID="feedback_page.input"
            style={styles.input}
            value={content}
            onChangeText={setContent}
            placeholder="您的宝贵意见对我们改进产品非常重要~"
            placeholderTextColor={ColorsUtil.hexColor(0xbbbbbb)}
            underlineColorAndroid="transparent"
            returnKeyType="done"
          />
        </View>
        <Text style={styles.note}>请输入200字符以内~</Text>
        <Pressable
          testID="feedback_page.submit"
          accessibilityRole="button"
          onPress={onSubmit}
          style={[
            styles.button,
            {backgroundColor: ColorsUtil.hexColor(content === '' ? 0xfd8c8c : 0xfd4f56)},
          ]}
        >
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * The box and the note share the width 171.5 and are both centred, so their left edges line up;
 * change the two together. The button sets no width and stretches across the padded page.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff', paddingHorizontal: ScreenAdapter.width(8)},
  box: {
    alignSelf: 'center',
    width: ScreenAdapter.width(171.5),
    height: ScreenAdapter.height(76.5),
    marginTop: ScreenAdapter.height(10),
    borderRadius: 5,
    backgroundColor: ColorsUtil.hexColor(0xf5f5f5),
    paddingHorizontal: ScreenAdapter.width(6),
    paddingTop: ScreenAdapter.height(4),
  },
  input: {
    fontSize: ScreenAdapter.size(7),
    color: '#000000',
    paddingVertical: 6,
    borderWidth: 0,
  },
  note: {
    alignSelf: 'center',
    width: ScreenAdapter.width(171.5),
    marginTop: ScreenAdapter.height(4),
    fontSize: ScreenAdapter.size(5.5),
    color: ColorsUtil.hexColor(0x999999),
  },
  button: {
    height: ScreenAdapter.height(22),
    marginTop: ScreenAdapter.height(20),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(8)},
}));
