/*
 * Collects a password from the clipboard or the keyboard, posts it as `pass` to
 * "appApi/live/watch" and, on an ok reply, replaces the current route with the player, passing on
 * the address and id. Clipboard, typing, submit and clear all write through setFieldText, which
 * keeps the rendered text and its ref in step. The enter button reads that ref, and the request
 * runs behind the in-flight guard. Steps that resume after an await check the `open` ref before
 * touching the page.
 */
import {useEffect, useRef, useState} from 'react';
import {Keyboard, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

/**
 * Reads a key from data of unknown shape: null, a text or a number gives undefined instead of
 * throwing. The null test is needed because typeof null is also 'object'.
 */
const field = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/**
 * Entering a room by its password: the clipboard's text is put in the field when the page
 * opens; the service resolves the password into the stream, and the viewer takes this page's
 * place.
 */
export function EnterLiveRoomPage() {
  useScreenSize();
  const {clipboard} = useAppServices();
  const navigation = useAppNavigation();
  const inFlight = useInFlight();
  const input = useRef<TextInput>(null);
  // True while the page is mounted; a ref, so a pending clipboard read or request sees the current
  // value when it resumes.
  const open = useRef(true);

  const [password, setPassword] = useState('');
  // Mirrors `password` so that onEnter gets the newest text even if the state change has not
  // rendered yet. Write both through setFieldText only.
  const passwordNow = useRef('');
  // The clear button follows the text the field held when the page was last redrawn on purpose
  // (the clipboard's text, a keyboard submit); typing and clearing leave it as it was.
  const [clearShown, setClearShown] = useState(false);

  // With `redraw` true the clear button is matched to the text; with false it stays as it is.
  // Typing 'ab12' keeps it hidden, submitting 'ab12' shows it, and clearing then leaves it visible
  // over an empty field.
  function setFieldText(next: string, redraw: boolean) {
    passwordNow.current = next;
    setPassword(next);
    if (redraw) setClearShown(next !== '');
  }

  async function getPasteStrFormClipboard() {
    try {
      if (!(await clipboard.hasText())) return;
      const pasted = await clipboard.getText();
      // The page may have closed during the two awaits. The text is stored untrimmed, so ' 4821 '
      // keeps its blanks.
      if (open.current) setFieldText(pasted, true);
    } catch (e) {
      debugLog('clipboard read failed', String(e));
    }
  }

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's Strict Mode runs the
    // effect, its cleanup and the effect again on one mount in development.
    open.current = true;
    void getPasteStrFormClipboard();
    return () => {
      open.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _enterLiveRoom = (pass: string) =>
    inFlight(async () => {
      const reply = await postEnvelope('appApi/live/watch', {pass});
      // Without the `open` check, a late reply would navigate or toast after the user had left.
      if (!open.current || !reply) return;
      // A refusal leaves the field untouched, so the same password can be sent again.
      if (!isOk(reply)) return BottomToast.showToast(reply.msg, 6.5);
      input.current?.blur();
      Keyboard.dismiss();
      // Both values go over unchecked; the player tests that `playUrl` is a string and shows an
      // error dialog if it is not.
      Nav.replace(navigation, '/liveStartPlayPage', {
        playUrl: field(reply.data, 'address'),
        id: field(reply.data, 'id'),
      });
    });

  function onEnter() {
    const pass = passwordNow.current;
    // Only the exact empty string stops here; three blanks are not '' and are posted as typed.
    if (pass === '') return BottomToast.showToast('请输入直播间密码', 6.5);
    void _enterLiveRoom(pass);
  }

  // Never below 15: a scaled size of 12 gives 15, while 18 stays 18.
  const font = Math.max(15, ScreenAdapter.size(4));

  return (
    <PageScaffold title="进入直播间">
      <View style={styles.row} testID="enter_live_room_page.password_row">
        <Text style={[styles.label, {fontSize: font}]}>房间密码</Text>
        <TextInput
          ref={input}
          testID="enter_live_room_page.password"
          style={[styles.input, {fontSize: font}]}
          value={password}
          placeholder="请输入房间密码"
          placeholderTextColor="#999999"
          autoFocus
          keyboardType="default"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          // The password stays out of the log: the lines name the action only.
          onChangeText={(next) => {
            debugLog('change');
            setFieldText(next, false);
          }}
          onSubmitEditing={(e) => {
            // Submitting only stores the text and updates the clear button; the request waits for
            // the enter button.
            debugLog('submit');
            setFieldText(e.nativeEvent.text, true);
          }}
        />
        {clearShown && (
          <Pressable
            testID="enter_live_room_page.clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={() => setFieldText('', false)}
          >
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        testID="enter_live_room_page.enter"
        accessibilityRole="button"
        style={styles.enter}
        onPress={onEnter}
      >
        <Text style={[styles.enterText, {fontSize: font}]}>进入直播</Text>
      </Pressable>
    </PageScaffold>
  );
}

/**
 * The input's flex of 1 takes the free width and pushes the clear button to the row's end. The
 * enter button's radius of 23 is half its height of 46, which rounds its ends fully; change the
 * two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    gap: 12,
  },
  label: {color: '#333333'},
  input: {flex: 1, color: '#333333', paddingVertical: 12, borderWidth: 0},
  clear: {fontSize: 16, color: '#999999', paddingHorizontal: 4},
  enter: {
    marginHorizontal: 16,
    marginTop: 32,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#fd4f56',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterText: {color: '#ffffff', fontWeight: '600'},
});
