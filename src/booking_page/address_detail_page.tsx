/*
 * Shows one venue's name and address with a button that copies the address, above a hint on
 * pasting it into a map app. Both texts come from the route arguments through textArg, so the rest
 * of the page works with plain strings. A press on the button sends the address to the clipboard
 * service, and the result of that write decides which toast appears. The page keeps no state and
 * sends no request of its own.
 */
import {Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {copyText} from '@/base/services/clipboard/clipboard';
import {ColorsUtil} from '@/base/tools/colors_util';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {CopyButton} from '@/base/widgets/copy_button';
import {PageScaffold} from '@/base/widgets/page_scaffold';

/**
 * Shared by the border and the label of the copy button, so the two stay the same colour.
 */
const ACCENT = ColorsUtil.hexColor(0xfc4f56);
const HINT = '点击复制地址，打开手机内高德/百度/腾讯地图，粘贴地址到地图，获取行程。';

/** A missing argument, or one that is not a text, shows as empty text. */
const textArg = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "校区详情": a venue's name and address, and a button that copies the address. */
export function AddressDetailPage(props: RouteProps<'/addressDetailPage'>) {
  const styles = useStyles();
  // Taken from the app's services rather than from the platform directly, which lets the tests
  // read the writes and make them fail.
  const {clipboard} = useAppServices();
  const name = textArg(props.arguments.name);
  // The same string is shown and copied. The Text cuts it at three lines on screen, while the copy
  // takes it whole; an empty address still writes ''.
  const place = textArg(props.arguments.place);

  // Refused by the platform (a browser without the permission): say so, never "copied".
  const copy = async () =>
    BottomToast.showToast((await copyText(clipboard, place)) ? '已复制到剪贴板' : '复制失败', 6.5);

  return (
    <PageScaffold title="校区详情">
      <View style={styles.page}>
        <View style={styles.band}>
          <Text testID="address_detail_page.name" style={styles.name}>
            {name}
          </Text>
          <View style={styles.line}>
            <Text
              testID="address_detail_page.place"
              selectable
              numberOfLines={3}
              style={styles.place}
            >
              {place}
            </Text>
            <CopyButton
              testID="address_detail_page.copy"
              label="复制地址"
              style={styles.copy}
              textStyle={styles.copyText}
              onPress={() => void copy()}
            />
          </View>
        </View>
        <View style={styles.hintPanel}>
          <Text style={styles.hint}>{HINT}</Text>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * In the address row, flex 1 with minWidth 0 lets the address shrink and wrap beside the button;
 * without the zero minimum a long unbroken text could push the button out of the row on the web.
 * hintPanel takes flex 1 as well, so its grey reaches down to the bottom of the page.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  band: {
    backgroundColor: '#ffffff',
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(8),
  },
  name: {fontSize: S.size(8), fontWeight: 'bold', color: ColorsUtil.hexColor(0x222222)},
  line: {marginTop: S.height(5), flexDirection: 'row', alignItems: 'center'},
  place: {flex: 1, minWidth: 0, fontSize: S.size(6.5), lineHeight: S.size(9.5), color: '#666666'},
  copy: {
    marginLeft: S.width(8),
    paddingHorizontal: S.width(6),
    paddingVertical: S.height(2),
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: S.width(3),
    backgroundColor: '#ffffff',
  },
  copyText: {fontSize: S.size(6), color: ACCENT},
  hintPanel: {
    flex: 1,
    backgroundColor: '#f5f5f5',
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(8),
  },
  hint: {fontSize: S.size(6), lineHeight: S.size(9), color: '#999999'},
}));
