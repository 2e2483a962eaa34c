import {useEffect, useRef} from 'react';
import {Pressable, Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {debugLog} from '@/base/tools/debug_log';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {serviceContact, spacedContact} from './widget/service_contact';

const ID = 'customer_service_page';
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** The customer-service WeChat contact, to copy and add in WeChat. Loads and sends nothing. */
export function CustomerServicePage() {
  const styles = useStyles();
  const {clipboard} = useAppServices();
  const open = useRef(true);
  const contact = spacedContact(serviceContact());

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function copy() {
    try {
      await clipboard.setText(contact);
    } catch (e) {
      debugLog('clipboard write failed', String(e));
      if (open.current) toast('复制失败');
      return;
    }
    if (open.current) toast('已复制到剪贴板');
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
          <Pressable
            testID={`${ID}.copy`}
            accessibilityRole="button"
            style={styles.copy}
            onPress={() => void copy()}
          >
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        </View>
      </View>
    </PageScaffold>
  );
}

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
