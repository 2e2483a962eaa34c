// The parts the school page and the institution page share: the card of the bound school or
// institution, and the placeholder shown while nothing is bound.
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  Text,
  View,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string; one put together at run time would not be found.
 */
const CARD_BG: ImageSourcePropType = require('../../../assets/my/school_bg.png');
const NOTHING_BOUND: ImageSourcePropType = require('../../../assets/my/no_school_placeholder.png');

/**
 * The card: the emblem and the name in bold, the second line, the hint and a white outlined
 * "解绑". Test ids: `<testID>`, `.icon`, `.title`, `.info`, `.unbind`.
 */
export function MySchoolCard(props: {
  testID: string;
  /**
   * Goes to NetImage as it is; an empty address is not checked for here.
   */
  icon: string;
  title: string;
  /**
   * Limited to two lines like the title; longer text is cut, so what must be read belongs at its
   * start.
   */
  info: string;
  /**
   * Runs directly on the tap. The card asks nothing first, so a page that wants a confirmation has
   * to show it from this handler.
   */
  onUnbind: () => void;
}) {
  const styles = useStyles();
  const {testID} = props;
  // The outer box keeps the page margin as padding, so the background picture starts inside it.
  // The picture is stretched because the card's height is only a minimum: a title or second line
  // that wraps can make it taller, and the picture has to follow. Its rounding sits in
  // `imageStyle`, since `style` reaches the container and would leave the picture's own corners
  // square.
  return (
    <View style={styles.cardBox}>
      <ImageBackground
        testID={testID}
        source={CARD_BG}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <View style={styles.top}>
          <NetImage
            testID={`${testID}.icon`}
            uri={props.icon}
            borderRadius={S.width(6)}
            style={styles.icon}
          />
          <Text testID={`${testID}.title`} numberOfLines={2} style={styles.title}>
            {props.title}
          </Text>
        </View>
        <Text testID={`${testID}.info`} numberOfLines={2} style={styles.info}>
          {props.info}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.hint}>• 如需解绑请点击右侧解绑按钮</Text>
          <Pressable
            testID={`${testID}.unbind`}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.unbind}
            onPress={props.onUnbind}
          >
            <Text style={styles.unbindText}>解绑</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Nothing bound: our picture, a title, a line of text and, when given, the red outlined action.
 * Test ids: `<testID>`, `.action`.
 */
export function MySchoolPlaceholder(props: {
  testID: string;
  title: string;
  text: string;
  /**
   * Label and handler travel as one object, so there cannot be a button without something to do.
   * When it is left out, the placeholder ends after its text.
   */
  action?: {label: string; onPress: () => void};
}) {
  const styles = useStyles();
  const {testID, action} = props;
  return (
    <View testID={testID} style={styles.placeholder}>
      <Image source={NOTHING_BOUND} style={styles.picture} resizeMode="contain" />
      <Text style={styles.placeholderTitle}>{props.title}</Text>
      <Text style={styles.placeholderText}>{props.text}</Text>
      {action && (
        <Pressable
          testID={`${testID}.action`}
          accessibilityRole="button"
          style={styles.action}
          onPress={action.onPress}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The outline and the label of the placeholder's action both use this constant, so the two stay
 * the same red.
 */
const RED = ColorsUtil.hexColor(0xfd4f56);

/**
 * Square and fixed-ratio pictures take both sides from `S.width`: the emblem is 30 by 30 and the
 * placeholder picture 100 by 75, a ratio of 4 to 3. Using `S.height` for one side would tie the
 * shape to a second scale and could distort the emblem's box. In the top and bottom lines the text
 * has `flex: 1`, so a long name or hint wraps in the width left over instead of pushing the emblem
 * or the button out. The action stretches itself because the placeholder centres its children.
 */
const useStyles = adaptedStyles(() => ({
  cardBox: {paddingHorizontal: S.width(10), paddingTop: S.height(10)},
  card: {
    minHeight: S.height(80),
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(10),
    justifyContent: 'space-between',
  },
  cardImage: {borderRadius: S.width(6)},
  top: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: S.width(30), height: S.width(30)},
  title: {
    flex: 1,
    marginLeft: S.width(8),
    fontSize: S.size(9),
    fontWeight: 'bold',
    color: '#ffffff',
  },
  info: {marginTop: S.height(6), fontSize: S.size(6.5), color: '#ffffff'},
  bottom: {
    marginTop: S.height(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hint: {flex: 1, fontSize: S.size(6), fontWeight: 'bold', color: '#ffffff'},
  unbind: {
    marginLeft: S.width(6),
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(2),
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: S.width(10),
  },
  unbindText: {fontSize: S.size(6.5), color: '#ffffff'},
  placeholder: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: S.width(16),
    paddingTop: S.height(40),
    backgroundColor: '#ffffff',
  },
  picture: {width: S.width(100), height: S.width(75)},
  placeholderTitle: {
    marginTop: S.height(10),
    fontSize: S.size(9),
    fontWeight: 'bold',
    color: '#333333',
  },
  placeholderText: {
    marginTop: S.height(6),
    fontSize: S.size(6.5),
    lineHeight: S.size(10),
    textAlign: 'center',
    color: '#999999',
  },
  action: {
    alignSelf: 'stretch',
    marginTop: S.height(16),
    paddingVertical: S.height(8),
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RED,
    borderRadius: S.width(20),
  },
  actionText: {fontSize: S.size(7.5), fontWeight: 'bold', color: RED},
}));
