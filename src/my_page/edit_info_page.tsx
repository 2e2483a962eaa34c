/*
 * Loads the user's record into an editable form, posts the edited values in one request and
 * uploads a newly picked picture in another. EditInfoPage runs the load and mounts EditInfoForm
 * only after it has ended, because the form copies the loaded values into its own state once.
 * Typed text for the signature and the age is filtered before it reaches that state, while
 * editInfoCheck judges the whole form at save time. The sex and the address stay display texts
 * throughout and are converted only when the request fields are built.
 */
import Graphemer from 'graphemer';
import {useEffect, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import type {Params} from '@/base/network/form_body';
import {useAppServices} from '@/base/services/app_services';
import type {ImageSource, PickedImage} from '@/base/services/image_picker/image_picker_service';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {type Region, RegionPicker, regionText} from '@/base/widgets/region_picker';
import {sexCode} from '@/login_register_page/bind_user_info/bind_flow';
import {SexSheet} from '@/login_register_page/bind_user_info/sex_sheet';

import {getUserInfo, type UserInfoData} from './model/user_info_model';
import {toast} from './widget/account_form';
import {startUpload} from './widget/edit_info_avatar';
import {ChoiceText, InfoInput, InfoRow, PhotoSourceSheet} from './widget/edit_info_rows';

/** The editable values as shown: texts as typed, the sex and the address as their texts. */
export type InfoForm = {name: string; sign: string; age: string; sex: string; address: string};

/**
 * Stands in wherever no record could be read. Its users spread it into a new object with an empty
 * head, so this shared constant is not changed.
 */
const EMPTY_FORM: InfoForm = {name: '', sign: '', age: '', sex: '', address: ''};
/**
 * Fills the form when the stored signature is empty. It is an ordinary form value there, not a
 * hint, so a save sends it as the user's signature unless it was edited.
 */
export const DEFAULT_SIGN = '绿茵赛场，成就梦想';
/**
 * Counted in graphemes, not UTF-16 units. It is applied as the user types; a longer signature from
 * the record is shown uncut until it is edited.
 */
const SIGN_MAX = 35;
// The record reads "age" strictly as an integer, so a save may only send one the service can
// store as such.
const AGE_MIN = 1;
/**
 * Both bounds are inclusive: 1 and 150 pass, 0 and 151 are refused.
 */
const AGE_MAX = 150;

/** The form a user record fills. */
export function formOf(record: UserInfoData): InfoForm & {head: string} {
  // Values the user has not given become empty texts, so the hints show and editInfoCheck asks for
  // them. A record with age 0 and sex 0 gives '' for both, and with a name and an address present
  // the save stops at the sex first, since that is checked before the age.
  return {
    head: record.head,
    name: record.name,
    sign: record.sign === '' ? DEFAULT_SIGN : record.sign,
    age: record.age === 0 ? '' : String(record.age),
    sex: record.sex === 1 ? '男' : record.sex === 2 ? '女' : '',
    address: record.address,
  };
}

/** The first failing check of "保存", in this order; undefined when the form may be sent. */
export function editInfoCheck(form: InfoForm): string | undefined {
  // Only the first failure is returned, so one tap shows one toast even when several fields are
  // empty.
  if (form.name === '') return '请输入姓名';
  if (form.sign === '') return '请输入您的个性签名';
  if (form.sex === '') return '请选择性别';
  // The digit test must accompany the range test, because Number alone would also take '1e2' as
  // 100 or ' 12 ' as 12. An empty age fails here too, as the pattern needs at least one digit, so
  // it gets the same message as one out of range.
  if (!/^\d+$/.test(form.age) || Number(form.age) < AGE_MIN || Number(form.age) > AGE_MAX)
    return '请输入年龄';
  if (form.address === '') return '请选择地址';
  return undefined;
}

/** The fields of "appApi/modifyUserInfo", in their order. */
export function modifyUserInfoFields(form: InfoForm): Params {
  // The fields are named one by one because the form object also carries the loaded head at run
  // time, which must not be sent here. Blanks are taken out of the address for the request only:
  // 'A B C' goes out as 'ABC' while the page keeps showing 'A B C'.
  return {
    name: form.name,
    sex: sexCode(form.sex),
    age: form.age,
    address: form.address.replace(/ /g, ''),
    sign: form.sign,
  };
}

/** Digits only, typed or pasted. */
export const ageInput = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * One splitter serves all calls, so none has to be built per keystroke.
 */
const graphemes = new Graphemer();

/** At most 35 characters (as a reader counts them); typing or pasting beyond is cut off. */
export function signInput(text: string): string {
  // A text never has more graphemes than UTF-16 units, so a length of 35 or less settles it
  // without splitting.
  if (text.length <= SIGN_MAX) return text;
  const all = graphemes.splitGraphemes(text);
  // Cutting the grapheme list keeps an emoji from being split in half. Twenty '👍' have length 40
  // but count as 20 and come back unchanged; 36 of them are cut to 35.
  return all.length <= SIGN_MAX ? text : all.slice(0, SIGN_MAX).join('');
}

/**
 * The head travels with the form values for display only; no input edits it.
 */
type Loaded = InfoForm & {head: string};

/** `getUserData`: the record's form, or an empty one when there is no readable record. */
async function getUserData(): Promise<Loaded> {
  // Each failure path toasts its own reason and still resolves with this empty form, so the page
  // opens for editing either way.
  const empty = {...EMPTY_FORM, head: ''};
  try {
    // Awaited inside the try, so a rejected request or an error thrown by formOf also ends in the
    // catch below.
    const reply = await getUserInfo();
    if (!reply) {
      toast(NO_REPLY_TEXT);
      return empty;
    }
    // An envelope arrived without a usable record, so its own message is the best explanation to
    // show.
    if (!reply.model) {
      toast(reply.envelope.msg);
      return empty;
    }
    return formOf(reply.model.userInfoData);
  } catch {
    debugLog('user record could not be read');
    toast('数据格式错误');
    return empty;
  }
}

/**
 * The profile editor: "保存" sends the five values, "保存头像" uploads the picked picture;
 * neither does the other's work. The form shows once the record's load has ended, also when
 * it failed (with empty fields).
 */
export function EditInfoPage() {
  const styles = useStyles();
  const {gallery} = useAppServices();
  const [load] = useLoad(getUserData, []);

  // Android asks for the storage permission when the editor opens; nothing waits for it.
  useEffect(() => {
    // The answer is only logged, and a rejection is swallowed so that it does not surface as an
    // unhandled one. Refusing the permission changes nothing else on this page.
    if (Platform.OS !== 'android') return;
    gallery.requestPermission().then(
      (status) => debugLog(`media permission status: ${status}`),
      () => undefined,
    );
  }, [gallery]);

  // The form must not mount before the load has ended: its useState reads `loaded` on the first
  // render only, and values arriving later would be ignored.
  if (load.status === 'loading') {
    return (
      <PageScaffold title="个人资料">
        <View style={styles.center}>
          <ActivityIndicator testID="edit_info_page.loading" />
        </View>
      </PageScaffold>
    );
  }
  // getUserData turns its own failures into an empty form, which arrives here as a finished load.
  // The fallback covers a load that ended without a value.
  const loaded = load.status === 'done' && load.value ? load.value : {...EMPTY_FORM, head: ''};
  return <EditInfoForm loaded={loaded} />;
}

/**
 * Holds all edits locally. `loaded` is read for the initial values and for the picture shown until
 * another is picked.
 */
function EditInfoForm({loaded}: {loaded: Loaded}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const {imagePicker} = useAppServices();
  const [form, setForm] = useState<InfoForm>(loaded);
  // Starts undefined because the stored address is plain text and is not parsed back into a
  // region. After a confirmed choice the picker gets that region as its initial one.
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // One value for all three sheets, so no two of them can be visible together.
  const [sheet, setSheet] = useState<'photo' | 'sex' | 'region' | undefined>(undefined);
  // Saving and uploading have separate guards, so one running does not block the other.
  const saving = useInFlight();
  const uploading = useInFlight();
  // Merges into the latest state rather than the rendered one, so two changes made before a
  // re-render are both kept.
  const set = (part: Partial<InfoForm>) => setForm((f) => ({...f, ...part}));

  function pick(source: ImageSource) {
    setSheet(undefined);
    // A cancel answers null and drops an earlier pick.
    void imagePicker.pickImage(source).then(setPicked);
  }

  function onSave() {
    Keyboard.dismiss();
    // The check and the request read this same form, so edits made while the request runs do not
    // alter what is sent.
    const sent = form;
    // The check sits inside the guard, so a tap that the guard drops shows no check toast either.
    void saving(async () => {
      const failed = editInfoCheck(sent);
      if (failed) return toast(failed);
      const reply = await postEnvelope('appApi/modifyUserInfo', modifyUserInfoFields(sent));
      // The missing reply must be ruled out before its code is read. Any code other than 200 shows
      // the service's message and leaves the user on the form with the edits intact.
      if (!reply) return toast(NO_REPLY_TEXT);
      if (reply.code !== 200) return toast(reply.msg);
      Nav.push(navigation, 'LoginSettingPage');
    });
  }

  function onUploadAvatar() {
    // Only a picture picked on this page can be uploaded; the one already on the record does not
    // count.
    if (!picked) return toast('请选择图片');
    const file = picked;
    // The upload resolves to the text to show. The pick is kept afterwards, so a further tap
    // uploads the same picture again.
    void uploading(async () => toast(await startUpload(file)));
  }

  return (
    <PageScaffold
      title="个人资料"
      sideWidth={88}
      right={
        <Pressable
          testID="edit_info_page.upload_avatar"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onUploadAvatar}
        >
          <Text style={styles.action}>保存头像</Text>
        </Pressable>
      }
    >
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <InfoRow testID="edit_info_page.head" label="头像" onPress={() => setSheet('photo')}>
          {picked ? (
            <Image
              testID="edit_info_page.head.picked"
              source={{uri: picked.uri}}
              style={styles.avatar}
            />
          ) : (
            <NetImage
              testID="edit_info_page.head.image"
              uri={loaded.head}
              style={styles.avatar}
              borderRadius={ScreenAdapter.width(4)}
              fallback={DEFAULT_HEAD}
              fallbackRound
            />
          )}
        </InfoRow>
        <InfoRow testID="edit_info_page.name" label="姓名">
          <InfoInput
            testID="edit_info_page.name"
            value={form.name}
            hint="请输入您的真实姓名"
            clearable
            onChangeText={(name) => set({name})}
          />
        </InfoRow>
        <InfoRow testID="edit_info_page.sign" label="个性签名">
          <InfoInput
            testID="edit_info_page.sign"
            value={form.sign}
            hint="请输入您的个性签名"
            onChangeText={(sign) => set({sign: signInput(sign)})}
          />
        </InfoRow>
        <InfoRow testID="edit_info_page.age" label="年龄">
          <InfoInput
            testID="edit_info_page.age"
            value={form.age}
            hint="请输入您的年龄"
            keyboardType="number-pad"
            clearable
            onChangeText={(age) => set({age: ageInput(age)})}
          />
        </InfoRow>
        <InfoRow testID="edit_info_page.sex" label="性别" onPress={() => setSheet('sex')}>
          <ChoiceText testID="edit_info_page.sex.text" value={form.sex} hint="请选择您的性别" />
        </InfoRow>
        <InfoRow testID="edit_info_page.address" label="地址" onPress={() => setSheet('region')}>
          <ChoiceText
            testID="edit_info_page.address.text"
            value={form.address}
            hint="请选择您的地址"
          />
        </InfoRow>
        <Pressable
          testID="edit_info_page.save"
          accessibilityRole="button"
          onPress={onSave}
          style={styles.save}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </ScrollView>

      <PhotoSourceSheet
        visible={sheet === 'photo'}
        onPick={pick}
        onCancel={() => setSheet(undefined)}
      />
      <SexSheet
        visible={sheet === 'sex'}
        onPick={(sex) => {
          // A choice closes the sheet and fills the field, while a cancel only closes it. The sex
          // is kept as text and becomes a code in modifyUserInfoFields.
          setSheet(undefined);
          set({sex});
        }}
        onCancel={() => setSheet(undefined)}
      />
      <RegionPicker
        visible={sheet === 'region'}
        initial={region}
        onConfirm={(chosen) => {
          setSheet(undefined);
          // The region is kept for reopening the picker, its text for display, checking and
          // sending. The two are set together so that they stay in step.
          setRegion(chosen);
          set({address: regionText(chosen)});
        }}
        onCancel={() => setSheet(undefined)}
      />
    </PageScaffold>
  );
}

/**
 * The avatar takes both sides from the width scale, which keeps it square even where the height
 * scale differs.
 */
const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  action: {fontWeight: 'bold', fontSize: 14, color: '#000000'},
  list: {flex: 1, backgroundColor: '#ffffff'},
  content: {paddingBottom: ScreenAdapter.height(20)},
  avatar: {width: ScreenAdapter.width(24), height: ScreenAdapter.width(24)},
  save: {
    marginTop: ScreenAdapter.height(24),
    height: ScreenAdapter.height(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  saveText: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(8)},
}));
