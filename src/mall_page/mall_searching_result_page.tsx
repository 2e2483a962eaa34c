import {useState} from 'react';
import {ScrollView, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {TabPager} from '@/base/widgets/tab_pager';

import {mallProductsFromJson} from './model/mall_catalogue';
import {useMallList} from './widget/mall_list_read';
import {MallProductGrid} from './widget/mall_product_card';
import {MallCartButton, MallSearchAppBar, MallSearchField} from './widget/mall_search_bar';

const ID = 'mall_searching_result_page';
const TITLES = ['综合', '销量', '价格', '新品'] as const;

/**
 * Route "/mallSearchingResultPage" {search_content}: the catalogue mock's results under four
 * tabs that all show the same list. Neither the text nor the tab is sent; each change to a tab
 * other than the first loads again. A new search replaces the page.
 */
export function MallSearchingResultPage({arguments: args}: RouteProps<'/mallSearchingResultPage'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // A route opened without a text takes it as empty text.
  const [text, setText] = useState(
    typeof args.search_content === 'string' ? args.search_content : '',
  );
  const [index, setIndex] = useState(0);
  /** `getData`: loads run side by side, and the last reply to arrive wins. */
  const [results, getData] = useMallList('appApi/search', mallProductsFromJson);

  const onIndexChange = (next: number) => {
    debugLog('mall search tab:', next);
    setIndex(next);
    if (next >= 1 && next <= 3) getData();
  };

  return (
    <View style={styles.page}>
      <MallSearchAppBar
        testID={ID}
        title={
          <MallSearchField
            testID={`${ID}.field`}
            value={text}
            autoFocus={false}
            onChangeText={setText}
            onSubmit={(typed) =>
              Nav.replace(navigation, '/mallSearchingResultPage', {search_content: typed})
            }
          />
        }
        right={
          <MallCartButton
            testID={`${ID}.cart`}
            onPress={() => Nav.push(navigation, '/shoppingCartPage')}
          />
        }
      />
      <TabPager
        testID={`${ID}.tabs`}
        titles={TITLES}
        index={index}
        onIndexChange={onIndexChange}
        selectedColor={0xfd4f56}
        unselectedColor={0x333333}
        renderPage={(page) => (
          <ScrollView testID={`${ID}.list.${page}`} style={styles.list}>
            <MallProductGrid products={results} testID={`${ID}.list.${page}.product`} />
          </ScrollView>
        )}
      />
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  list: {flex: 1, backgroundColor: ColorsUtil.hexColor(0xf5f5f5), paddingTop: S.height(3)},
}));
