/*
 * Lets a coach edit an introduction text and save it. On mount the user record is requested, and a
 * string found in it fills the field; typing passes through limitedEdit into the same state, from
 * which the counter is computed. Submitting posts that state and leaves the page on success, while
 * any other outcome keeps the page and its text.
 */
import {useEffect, useState} from 'react';
import {Keyboard, Pressable, Text, TextInput, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {characterCount, INTRODUCE_LIMIT, limitedEdit} from './model/introduce_text';

const T = 'edit_coach_info_page';

/** "教练介绍": the coach's introduction, read from the user record and saved as typed. */
export function EditCoachInfoPage() {
  const navigation = useAppNavigation();
  const styles = useStyles();
  const [text, setText] = useState('');
  // Lets one save run at a time: a press made meanwhile sends no second request.
  const saving = useInFlight();

  /** `_getData`: a stored introduction replaces whatever was typed meanwhile. */
  useEffect(() => {
    // Turned false on unmount, so a late reply sets no state.
    let open = true;
    void postEnvelope('appApi/getUserInfo', {}).then((envelope) => {
      if (!open || !isOk(envelope)) return;
      const data = envelope.data;
      // The data has no guaranteed shape. Both null and a list have typeof 'object', so each is
      // excluded by its own test before introduce is read.
      const introduce =
        data !== null && typeof data === 'object' && !Array.isArray(data)
          ? (data as {introduce?: unknown}).introduce
          : undefined;
      // An empty string counts as a stored text and clears the field. The text is set as it came,
      // without passing through limitedEdit.
      if (typeof introduce === 'string') setText(introduce);
    });
    return () => {
      open = false;
    };
  }, []);

  /** `_submitCoachInfo`: the text unchanged, also when empty; only a 200 closes the page. */
  const _submitCoachInfo = () =>
    saving(async () => {
      Keyboard.dismiss();
      const envelope = await postEnvelope('appApi/coach/editIntroduce', {info: text});
      // The canGoBack test covers a page with nothing beneath it in the stack. After a failure the
      // state is untouched, so another press sends the same text.
      if (isOk(envelope) && navigation.canGoBack()) navigation.goBack();
    });

  // The field's updater hands limitedEdit the latest text next to the proposed one, so an edit
  // past the limit can be refused by keeping the former. With 99 letters and an emoji in the
  // field, typing a second emoji changes nothing.
  return (
    <PageScaffold title="教练介绍">
      <View style={styles.page}>
        <View style={styles.box}>
          <TextInput
            testID={`${T}.field`}
            style={styles.field}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder="请输入您本人的简介和一些成就~"
            placeholderTextColor={ColorsUtil.hexColor(0x999999)}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            value={text}
            onChangeText={(next) => setText((before) => limitedEdit(before, next))}
          />
          <Text testID={`${T}.counter`} style={styles.counter}>
            {`${characterCount(text)}/${INTRODUCE_LIMIT}`}
          </Text>
        </View>
        <Text style={styles.note}>请输入100字符以内~</Text>
        <Pressable
          testID={`${T}.submit`}
          accessibilityRole="button"
          style={styles.submit}
          onPress={() => void _submitCoachInfo()}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * The counter sits below the fixed-height field, inside the same border.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff', paddingHorizontal: S.width(12)},
  box: {
    marginTop: S.height(12),
    padding: S.width(5),
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: S.width(3),
  },
  field: {
    height: S.height(80),
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x333333),
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: S.size(5.5),
    color: ColorsUtil.hexColor(0x999999),
  },
  note: {marginTop: S.height(5), fontSize: S.size(6), color: ColorsUtil.hexColor(0x999999)},
  submit: {
    marginTop: S.height(20),
    height: S.height(24),
    borderRadius: S.width(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfc4f56),
  },
  submitText: {fontSize: S.size(7.5), color: '#ffffff'},
}));
