/*
 * Shows one contact string with a copy button and reports the outcome of each tap in a toast. The
 * label and the clipboard get the same spaced string; the label alone puts a blank before it.
 * Copying is asynchronous, so a ref records whether the page is still mounted when the answer
 * comes.
 */
import {useEffect, useRef} from 'react';
import {Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {copyText} from '@/base/services/clipboard/clipboard';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {CopyButton} from '@/base/widgets/copy_button';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {serviceContact, spacedContact} from './widget/service_contact';

const ID = 'customer_service_page';
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** The customer-service WeChat contact, to copy and add in WeChat. Loads and sends nothing. */
export function CustomerServicePage() {
  const styles = useStyles();
  const {clipboard} = useAppServices();
  // A ref, not state: copy reads its value after the await, and changing it needs no render.
  const open = useRef(true);
  const contact = spacedContact(serviceContact());

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup once and
    // mounts again in development; the initial true alone would then stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function copy() {
    const copied = await copyText(clipboard, contact);
    // Leaving the page does not cancel the copy; it only suppresses the toast.
    if (open.current) toast(copied ? '已复制到剪贴板' : '复制失败');
  }

  return (
    <PageScaffold title="联系客服" background="#ffffff">
      <View style={styles.body}>
        <Text style={styles.hint}>请添加客服微信为您解决问题！</Text>
        <View style={styles.row}>
          <Text testID={`${ID}.contact`} numberOfLines={1} style={styles.label}>
            {'微信号: '}
            <Text style={styles.contact}>{` ${contact}`}</Text>
          </Text>
          <CopyButton
            testID={`${ID}.copy`}
            style={styles.copy}
            textStyle={styles.copyText}
            onPress={() => void copy()}
          />
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The contact style sets just the colour, since a nested Text inherits its size from the label
 * around it.
 */
const useStyles = adaptedStyles(() => ({
  body: {paddingHorizontal: S.width(10), paddingTop: S.height(10)},
  hint: {fontSize: S.size(7), color: '#333333'},
  row: {flexDirection: 'row', alignItems: 'center', marginTop: S.height(8)},
  label: {flex: 1, fontSize: S.size(7), color: '#333333'},
  contact: {color: '#ff0000'},
  copy: {
    marginLeft: S.width(4),
    paddingHorizontal: S.width(5),
    paddingVertical: S.height(2),
    borderRadius: S.width(2),
    borderWidth: 1,
    borderColor: '#999999',
  },
  copyText: {fontSize: S.size(6.5), color: '#333333'},
}));
