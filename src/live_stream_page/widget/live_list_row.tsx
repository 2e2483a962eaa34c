/*
 * Draws one item of the live list as a card, with a time strip above three columns: home team,
 * score with address, visiting team. The raw item is first turned into plain texts, so the drawing
 * code never meets a missing or wrongly typed field. Both teams go through the same column
 * component and differ only in the built-in logo they fall back to.
 */
import {Image, Text, View} from 'react-native';

import type {Json} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

import {LiveArtwork} from './live_artwork';
import {liveRowOf, type LiveTeam} from './live_list_reply';

/** One game of the live list (not tappable): its start time over the two teams and the score. */
export function LiveListRow({item, testID}: {item: Json; testID: string}) {
  const styles = useStyles();
  // The item should come from an applied group, since its start time is cast to a number without a
  // check here. Other bad fields turn into empty text, or into the no-address text for the
  // address.
  const row = liveRowOf(item);
  return (
    <View testID={testID} style={styles.row}>
      <Text testID={`${testID}.time`} style={styles.time}>
        {row.startTime}
      </Text>
      <View style={styles.columns}>
        <TeamColumn team={row.home} fallback={LiveArtwork.hostLogo} testID={`${testID}.home`} />
        <View style={styles.centre}>
          <Text testID={`${testID}.score`} numberOfLines={1} style={styles.score}>
            {row.score}
          </Text>
          <Text testID={`${testID}.address`} numberOfLines={2} style={styles.address}>
            {row.address}
          </Text>
        </View>
        <TeamColumn
          team={row.visiting}
          fallback={LiveArtwork.guestLogo}
          testID={`${testID}.visiting`}
        />
      </View>
    </View>
  );
}

/** The logo above the name: the team's own when it has one, else the built-in picture. */
function TeamColumn({team, fallback, testID}: {team: LiveTeam; fallback: number; testID: string}) {
  const styles = useStyles();
  // Comparing with '' is enough, because a missing head or one that is not a text has already
  // become ''. Such a team gets the picture from the app, and no network image is mounted for it.
  return (
    <View style={styles.team}>
      {team.head === '' ? (
        <Image
          testID={`${testID}.builtin_logo`}
          source={fallback}
          resizeMode="contain"
          style={styles.logo}
        />
      ) : (
        <NetImage
          testID={`${testID}.logo`}
          uri={team.head}
          contentFit="contain"
          borderRadius={S.width(12)}
          loadingColor="transparent"
          style={styles.logo}
        />
      )}
      <Text testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
        {team.name}
      </Text>
    </View>
  );
}

/**
 * Sizes across use S.width and sizes down use S.height, but the logo takes S.width for both sides
 * to stay square; the network logo's radius of S.width(12) is half of 24, which makes it round.
 * The row's hidden overflow clips the grey time strip to the card's rounded corners. The teams and
 * the centre each have flex 1, so the score stays in the middle however long a name is.
 */
const useStyles = adaptedStyles(() => ({
  row: {
    marginHorizontal: S.width(8),
    marginTop: S.height(5),
    paddingBottom: S.height(6),
    borderRadius: S.width(4),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  time: {
    paddingVertical: S.height(3),
    textAlign: 'center',
    fontSize: S.size(6),
    color: ColorsUtil.hexColor(0x666666),
    backgroundColor: ColorsUtil.hexColor(0xf7f7f7),
  },
  columns: {flexDirection: 'row', alignItems: 'center', paddingTop: S.height(5)},
  team: {flex: 1, alignItems: 'center'},
  logo: {width: S.width(24), height: S.width(24)},
  name: {
    marginTop: S.height(3),
    maxWidth: '90%',
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x333333),
  },
  centre: {flex: 1, alignItems: 'center'},
  score: {fontSize: S.size(10), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  address: {
    marginTop: S.height(2),
    textAlign: 'center',
    fontSize: S.size(5.5),
    color: ColorsUtil.hexColor(0x999999),
  },
}));
