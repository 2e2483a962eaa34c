/*
 * Lays out the search bar that the search page and the result page share. The input itself is
 * handed in as a node, so its text, focus and handlers stay with the page, while useRowStyles
 * gives that input its matching look.
 */
import {type ReactNode} from 'react';
import {Image, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {HomeAssets} from '@/home_page/widget/home_assets';

/** The search row: the pill with the icon and the field, and "取消". */
export function SearchRow(props: {field: ReactNode; onCancel: () => void; testPrefix: string}) {
  // The calling pages use the same hook for their input, so field and pill are sized from one
  // place.
  const rowStyles = useRowStyles();
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.pill}>
        <Image source={HomeAssets.search} resizeMode="contain" style={rowStyles.icon} />
        {props.field}
      </View>
      <Pressable testID={`${props.testPrefix}.cancel`} hitSlop={8} onPress={props.onCancel}>
        <Text style={rowStyles.cancel}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill takes the width left beside the cancel text. The field removes its own padding and
 * border because the pill already supplies background and spacing; its width is fixed at 72 scaled
 * units, so it does not stretch with the pill.
 */
export const useRowStyles = adaptedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(5),
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorsUtil.hexColor(0xf2f2f2),
    borderRadius: S.width(10),
    paddingHorizontal: S.width(6),
    marginRight: S.width(8),
  },
  icon: {width: S.width(7.1), height: S.height(8), marginRight: S.width(4)},
  // The pill is the field: no browser focus outline around the input.
  field: {
    width: S.width(72),
    height: S.height(16),
    fontSize: S.size(6),
    padding: 0,
    borderWidth: 0,
    outlineColor: 'transparent',
    color: '#333333',
  },
  cancel: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#333333'},
}));
