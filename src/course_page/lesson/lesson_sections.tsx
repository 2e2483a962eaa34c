import type {ComponentType} from 'react';
import {Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View} from 'react-native';

import type {VideoFit, VideoPlayer, VideoPlayerViewProps} from '@/base/services/video_player';
import {debugLog} from '@/base/tools/debug_log';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {RichText} from '@/base/widgets/rich_text';
import {SubItemStrip} from '@/base/widgets/sub_item_strip';

import type {LessonItem, LessonSections} from './lesson_detail';

// The sections every lesson video page shows, top to bottom; a page puts its own between them.
// Test ids are `<testID>.video.player`, `<testID>.title.text`, `<testID>.title.tag.<i>`, the
// strip's `<testID>.sub_item.*` and `<testID>.content.html`.

/** The lesson player's view: the whole width at 16:9 on black, full screen allowed. */
export function LessonVideo(props: {
  player: VideoPlayer;
  PlayerView: ComponentType<VideoPlayerViewProps>;
  fit: VideoFit;
  fullScreenFit: VideoFit;
  testID: string;
}) {
  const styles = useStyles();
  const {PlayerView} = props;
  return (
    <View style={styles.videoBox}>
      <PlayerView
        player={props.player}
        style={StyleSheet.absoluteFill}
        fit={props.fit}
        fullScreenFit={props.fullScreenFit}
        allowFullScreen
        testID={`${props.testID}.video.player`}
      />
    </View>
  );
}

/** The page's icon, the title on one line and a row of tag chips (a tap only logs the tag). */
export function LessonTitle(props: {
  sections: LessonSections;
  icon: ImageSourcePropType;
  testID: string;
}) {
  const styles = useStyles();
  const {title, tag} = props.sections;
  return (
    <View style={styles.section}>
      <Image source={props.icon} style={styles.icon} resizeMode="contain" />
      <Text testID={`${props.testID}.title.text`} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {tag.length > 0 && (
        <View style={styles.tags}>
          {tag.map((t, i) => (
            <Pressable
              key={i}
              testID={`${props.testID}.title.tag.${i}`}
              style={styles.tag}
              onPress={() => debugLog('lesson tag:', JSON.stringify(t.id ?? null))}
            >
              <Text style={styles.tagText}>{t.title}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** "选择小项" and the strip, when there are sub-items. */
export function LessonSubItems(props: {
  items: LessonItem[];
  selected?: number;
  moreHint: boolean;
  onTap: (position: number, item: LessonItem) => void;
  onMoreHint: (show: boolean) => void;
  testID: string;
}) {
  const styles = useStyles();
  if (props.items.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>选择小项</Text>
      <SubItemStrip
        items={props.items}
        selected={props.selected}
        moreHint={props.moreHint}
        onTap={props.onTap}
        onMoreHint={props.onMoreHint}
        testID={props.testID}
      />
    </View>
  );
}

/** The page's heading and the HTML text, when there is content. */
export function LessonContent(props: {
  content: string;
  heading: string;
  testID: string;
  /** A thin line under the text, in this colour (0xRRGGBB). */
  lineColor?: number;
}) {
  const styles = useStyles();
  if (props.content === '') return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{props.heading}</Text>
      <RichText
        html={props.content}
        testID={`${props.testID}.content.html`}
        contentWidth={S.getScreenWidth() - S.width(20)}
      />
      {props.lineColor !== undefined && (
        <View
          style={[
            styles.line,
            {backgroundColor: `#${props.lineColor.toString(16).padStart(6, '0')}`},
          ]}
        />
      )}
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  videoBox: {width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000'},
  section: {paddingHorizontal: S.width(10), paddingTop: S.width(8)},
  icon: {width: S.width(10), height: S.width(10), marginBottom: S.width(3)},
  title: {fontSize: S.size(9.5), fontWeight: 'bold', color: '#333333'},
  tags: {flexDirection: 'row', flexWrap: 'wrap', marginTop: S.width(5)},
  tag: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#e2e2e2',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
  },
  tagText: {fontSize: S.size(6.5), color: '#666666'},
  heading: {
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: '#333333',
    marginBottom: S.width(5),
  },
  line: {height: StyleSheet.hairlineWidth * 2, marginTop: S.width(6)},
}));
