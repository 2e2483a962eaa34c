/*
 * Renders one class as five label-and-value rows, all built by one helper so that labels, spacing
 * and optional side margins stay alike. The caller hands over finished strings; nothing is loaded,
 * parsed or formatted here. The phone row has its own component because it needs the clipboard
 * service and an asynchronous tap, which the plain text rows don't.
 */
import type {ReactNode} from 'react';
import {Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {copyText} from '@/base/services/clipboard/clipboard';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {TOAST_SIZE} from '@/base/tools/use_pay_flow';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {CopyButton} from '@/base/widgets/copy_button';

const ACCENT = 0xfc4f56;

export type ClassInfo = {
  classTime: string;
  venueName: string;
  venuePhone: string;
  courseName: string;
  desc: string;
};

/**
 * A booked or offered class as the purchase and the order detail show it: "上课时间",
 * "场馆名称", "场馆电话" (selectable, with "复制"), "课程名称" and "课程详情" (five lines at most).
 * `inset`: the rows keep the page's side margins themselves. Test ids `<testID>.time`, `.venue`,
 * `.phone`, `.copy`, `.name`, `.desc`.
 */
export function ClassInfoRows({
  testID,
  info,
  inset = false,
}: {
  testID: string;
  info: ClassInfo;
  inset?: boolean;
}) {
  const styles = useStyles();
  // A plain function, not a component: each call returns its elements straight into the tree
  // below, so no component type is created anew on every render. `top` aligns the label with the
  // first line of a value that can wrap; the one-line values stay centred.
  const row = (label: string, children: ReactNode, top = false) => (
    <View style={[styles.row, inset && styles.inset, top && styles.rowTop]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
  // The fragment adds no box of its own, so the rows become direct children of the caller's
  // layout, which decides the gaps around them.
  return (
    <>
      {row(
        '上课时间',
        <Text testID={`${testID}.time`} style={styles.value}>
          {info.classTime}
        </Text>,
      )}
      {row(
        '场馆名称',
        <Text testID={`${testID}.venue`} numberOfLines={1} style={styles.value}>
          {info.venueName}
        </Text>,
      )}
      {row('场馆电话', <PhoneValue testID={testID} phone={info.venuePhone} />)}
      {row(
        '课程名称',
        <Text testID={`${testID}.name`} numberOfLines={1} style={styles.value}>
          {info.courseName}
        </Text>,
      )}
      {row(
        '课程详情',
        <Text
          testID={`${testID}.desc`}
          numberOfLines={5}
          ellipsizeMode="tail"
          style={[styles.value, styles.desc]}
        >
          {info.desc}
        </Text>,
        true,
      )}
    </>
  );
}

/** The venue's number, selectable, and "复制" that puts it on the clipboard. */
function PhoneValue({testID, phone}: {testID: string; phone: string}) {
  const styles = useStyles();
  const {clipboard} = useAppServices();
  // Refused by the platform: never "copied"; the number stays selectable.
  const copy = async () => {
    // The toast waits for the result of the copy, so a falsy answer ends the tap without a
    // message.
    if (await copyText(clipboard, phone)) BottomToast.showToast('已复制到剪贴板', TOAST_SIZE);
  };
  return (
    <View style={styles.phoneLine}>
      <Text
        testID={`${testID}.phone`}
        selectable
        numberOfLines={1}
        style={[styles.value, styles.phone]}
      >
        {phone}
      </Text>
      <CopyButton
        testID={`${testID}.copy`}
        label="复制电话"
        style={styles.copy}
        textStyle={styles.copyText}
        onPress={() => void copy()}
      />
    </View>
  );
}

/**
 * `minWidth: 0` on the value column lets it shrink below its text's natural width, which the
 * one-line ellipsis needs on the web. In the phone line, `flexShrink` makes a long number give way
 * to the button, and the automatic left margin pushes the button to the right edge when the number
 * is short.
 */
const useStyles = adaptedStyles(() => ({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: S.height(4)},
  inset: {paddingHorizontal: S.width(10)},
  rowTop: {alignItems: 'flex-start'},
  rowValue: {flex: 1, marginLeft: S.width(8), minWidth: 0},
  label: {fontSize: S.size(6.5), fontWeight: 'bold', color: '#333333'},
  value: {fontSize: S.size(6.5), color: '#888888'},
  desc: {lineHeight: S.size(9.5)},
  phoneLine: {flexDirection: 'row', alignItems: 'center'},
  phone: {flexShrink: 1},
  copy: {
    marginLeft: 'auto',
    paddingHorizontal: S.width(4),
    paddingVertical: S.height(1),
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(ACCENT),
    borderRadius: S.width(3),
  },
  copyText: {fontSize: S.size(5.5), color: ColorsUtil.hexColor(ACCENT)},
}));
