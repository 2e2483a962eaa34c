/*
 * Posts the typed text to bind a ball and moves on to the ball page when the service accepts it. A
 * press on the button blurs the field and checks the length, then sends the request through
 * inFlight, which drops a second press while one is running. The reply is acted on only while it
 * is still current. The text lives in state and is not cleared on failure, so the user can correct
 * it and press again.
 */
import {useRef, useState} from 'react';
import {Image, Pressable, Text, TextInput, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {FtbAssets} from './widget/ftb_assets';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** Binds a ball by the MAC address printed on it, then opens the ball page in this one's place. */
export function BindIntelligentFootballPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [mac, setMac] = useState('');
  const field = useRef<TextInput>(null);
  const reply = useNewestRequest();
  const inFlight = useInFlight();

  // The text goes out as typed: the length is the only check.
  const bindFtb = (text: string) =>
    inFlight(async () => {
      // Taken before the await, so that it can tell afterwards whether this reply is still wanted.
      // Without it, a reply arriving after the page closed would toast and replace whatever route
      // is then on top.
      const isCurrent = reply.begin();
      const envelope = await postEnvelope('appApi/football/bind', {mac: text});
      // A lost connection or a body that is not JSON gives no envelope and ends here without a
      // toast from this page. A refusal such as code 500 does have an envelope and goes on to the
      // else branch.
      if (!envelope || !isCurrent()) return;
      if (isOk(envelope)) {
        toast('智能足球绑定成功');
        // Replace, not push, so that going back from the ball page does not return to this form.
        Nav.replace(navigation, '/intelligentFootballPage');
      } else {
        toast('绑定失败，请重试');
      }
    });

  const onBind = () => {
    // Runs before the check, so the keyboard closes whether or not the length is right.
    field.current?.blur();
    // Separators count too: A1B2C3D4E5F6 passes with 12, while A1:B2:C3:D4:E5:F6 has 17 and is
    // turned away.
    if (mac.length !== 12) toast('请输入12位Mac地址');
    else void bindFtb(mac);
  };

  // The done key only blurs the field; sending takes a press on the button.
  return (
    <PageScaffold title="绑定智能足球">
      <View testID="bind_intelligent_football_page" style={styles.body}>
        <Image source={FtbAssets.ballLarge} style={styles.ball} resizeMode="contain" />
        <Text style={styles.name}>Vellmora智能足球</Text>
        <View style={styles.box}>
          <TextInput
            ref={field}
            testID="bind_intelligent_football_page.mac"
            style={styles.input}
            value={mac}
            onChangeText={setMac}
            placeholder="请输入足球上Mac地址，注意大小写！"
            placeholderTextColor="#999999"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            keyboardType="ascii-capable"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
          />
        </View>
        <Pressable
          testID="bind_intelligent_football_page.bind"
          accessibilityRole="button"
          style={styles.button}
          onPress={onBind}
        >
          <Text style={styles.buttonText}>绑定</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * Both sides of the ball use S.width, which keeps its box square when width and height scale
 * differently.
 */
const useStyles = adaptedStyles(() => ({
  body: {flex: 1, alignItems: 'center', paddingHorizontal: S.width(15), paddingTop: S.height(25)},
  ball: {width: S.width(90), height: S.width(90)},
  name: {
    marginTop: S.height(10),
    fontSize: S.size(9),
    fontWeight: '700',
    color: '#333333',
  },
  box: {
    alignSelf: 'stretch',
    marginTop: S.height(20),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: S.width(4),
    paddingHorizontal: S.width(8),
  },
  input: {fontSize: S.size(7), color: '#333333', paddingVertical: S.height(8)},
  button: {
    alignSelf: 'stretch',
    marginTop: S.height(25),
    backgroundColor: '#FD4F56',
    borderRadius: S.width(4),
    alignItems: 'center',
    paddingVertical: S.height(9),
  },
  buttonText: {color: '#ffffff', fontSize: S.size(8)},
}));
