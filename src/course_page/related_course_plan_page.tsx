/*
 * Shows a lesson plan as rich text that scrolls, under an app bar whose back button is a down
 * arrow. The route argument is checked by type at render: a text is rendered, a missing plan
 * leaves the body blank, and another type leads to the error view.
 */
import {ScrollView, View} from 'react-native';
import Svg, {Path} from 'react-native-svg';

import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S, useScreenSize} from '@/base/tools/screen_adapter';
import {ReloadText} from '@/base/widgets/error_boundary';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {RichText} from '@/base/widgets/rich_text';

const T = 'related_course_plan_page';

/**
 * The path is drawn in a 24-unit box from (5, 9) down to (12, 16) and up to (19, 9), then scaled
 * to 18, so the 2.4 stroke comes out 1.8 wide.
 */
function DownArrow() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M5 9l7 7 7-7"
        fill="none"
        stroke={ColorsUtil.hexColor(0x797979)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Built once outside the component, so renders share the same object. The label is what a screen
 * reader announces for the arrow.
 */
const CLOSE = {glyph: <DownArrow />, label: '关闭'};

/**
 * Route "/relatedCoursePlanPage" {"plan"}: the lesson plan, HTML from the service, cleaned by
 * the rich text (no script, no handler). A null plan shows nothing; a plan of another type
 * the error view.
 */
export function RelatedCoursePlanPage(props: RouteProps<'/relatedCoursePlanPage'>) {
  const styles = useStyles();
  const screen = useScreenSize();
  // Widened to unknown, because a route argument can hold something other than its declared type
  // at run time.
  const plan: unknown = props.arguments.plan;
  const readable = plan === null || plan === undefined || typeof plan === 'string';
  // Logs the type and not the value.
  if (!readable) debugLog('lesson plan: not a text', typeof plan);
  // Has to equal the side margin of `styles.body`: the content width is the screen less both
  // margins. If the margin came to 16 on a screen 400 wide, the text would get 368.
  const margin = S.width(8);
  return (
    <PageScaffold title="" backIcon={CLOSE}>
      {readable ? (
        <View testID={T} style={styles.body}>
          <ScrollView testID={`${T}.scroll`}>
            {typeof plan === 'string' && (
              <RichText testID={`${T}.plan`} html={plan} contentWidth={screen.width - 2 * margin} />
            )}
          </ScrollView>
        </View>
      ) : (
        <ReloadText testID={`${T}.error`} />
      )}
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  body: {
    flex: 1,
    marginHorizontal: S.width(8),
    marginBottom: S.width(8),
    backgroundColor: '#ffffff',
  },
}));
