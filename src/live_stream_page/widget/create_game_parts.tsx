/*
 * Draws the pieces of the game form without keeping any form data: texts, players and visibility
 * come in as props, and what the user does goes out through callbacks. The player list names a row
 * by its index, which the owner has to apply to the same array it passed in. The two dialogs share
 * a frame and a box style but differ in how they are left, since one treats the back action as a
 * cancel and the other offers just its button. The icons are SVG paths scaled through the screen
 * adapter.
 */
import {Pressable, Text, TextInput, View} from 'react-native';
import Svg, {Circle, Path} from 'react-native-svg';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S, useScreenSize} from '@/base/tools/screen_adapter';
import {DialogActions, DialogFrame} from '@/base/widgets/dialog_frame';

import type {Player} from './game_players';

// The parts of the game form: a team's player list, the add-player dialog, the created notice.

const RED = 0xfd4f56;

const CREATED_TEXT =
  '在开始直播之前，我们会为您生成一个四位数密码。您可以分享给其他用户，使其可以观看您创建的精彩比赛内容！';

/** "主队球员(非必填)", one row per player, then "  添加队员". Test ids under `testID`. */
export function PlayersSection(props: {
  /**
   * Prefix for the ids inside the section, so two sections on one form need different values. With
   * `home`, the delete button of the second player is `home.row.1.delete`.
   */
  testID: string;
  heading: string;
  /**
   * Shown in array order. The position in this array is also the index given to `onEdit` and
   * `onDelete`, counted from 0.
   */
  players: readonly Player[];
  onEdit: (index: number) => void;
  /**
   * Called straight from the tap, with no question asked in between. The row disappears only once
   * the owner passes a list without that player.
   */
  onDelete: (index: number) => void;
  /**
   * Takes no index, because where a new player goes is for the owner to decide.
   */
  onAdd: () => void;
}) {
  const styles = useStyles();
  const {testID} = props;
  return (
    <View testID={testID} style={styles.section}>
      <Text style={styles.heading}>
        {props.heading}
        <Text style={styles.optional}>(非必填)</Text>
      </Text>
      {props.players.map((player, i) => (
        // The place is the player's identity: two players may be typed alike.
        <View key={i} testID={`${testID}.row.${i}`} style={styles.row}>
          <Pressable
            testID={`${testID}.row.${i}.edit`}
            accessibilityRole="button"
            hitSlop={6}
            style={styles.edit}
            onPress={() => props.onEdit(i)}
          >
            <Text style={styles.editText}>编辑</Text>
          </Pressable>
          <Text testID={`${testID}.row.${i}.name`} numberOfLines={1} style={styles.name}>
            {player.name}
          </Text>
          <Text testID={`${testID}.row.${i}.number`} numberOfLines={1} style={styles.number}>
            {`${player.number} 号`}
          </Text>
          <Pressable
            testID={`${testID}.row.${i}.delete`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={8}
            onPress={() => props.onDelete(i)}
          >
            <DeleteIcon />
          </Pressable>
        </View>
      ))}
      <Pressable
        testID={`${testID}.add`}
        accessibilityRole="button"
        style={styles.add}
        onPress={props.onAdd}
      >
        <PeopleIcon />
        <Text style={styles.addText}>{'  添加队员'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * "添加队员" with "姓名" and "球衣号". A tap outside does not close it; the back action counts
 * as "取消". Test ids: `create_game_page.player_dialog` and its `.name`, `.number`, `.cancel`,
 * `.confirm`, `.outside`.
 */
export function AddPlayerDialog(props: {
  /**
   * Belongs to the owner: neither button closes the dialog by itself, so the handlers must set
   * this to false.
   */
  visible: boolean;
  name: string;
  /**
   * Text and not a number, so a shirt number such as 07 keeps its zero and an empty field stays
   * empty. The number pad merely chooses the on-screen keyboard; the typed text is passed on
   * unchecked.
   */
  number: string;
  onName: (text: string) => void;
  onNumber: (text: string) => void;
  /**
   * Serves the cancel button and the back action alike, so anything that has to be undone on
   * leaving the dialog belongs in this one handler.
   */
  onCancel: () => void;
  /**
   * Gets no arguments, since the owner already holds both texts through `onName` and `onNumber`.
   */
  onConfirm: () => void;
}) {
  const styles = useStyles();
  // Fixed, unlike the prefix of the player section, so two of these dialogs mounted together would
  // share their ids.
  const id = 'create_game_page.player_dialog';
  return (
    <DialogFrame testID={id} visible={props.visible} onBack={props.onCancel} boxStyle={styles.box}>
      <Text style={styles.title}>添加队员</Text>
      <View style={styles.field}>
        <Text style={styles.fieldLabel}>姓名</Text>
        <TextInput
          testID={`${id}.name`}
          style={styles.fieldInput}
          value={props.name}
          onChangeText={props.onName}
          autoFocus
        />
      </View>
      <View style={styles.field}>
        <Text style={styles.fieldLabel}>球衣号</Text>
        <TextInput
          testID={`${id}.number`}
          style={styles.fieldInput}
          value={props.number}
          onChangeText={props.onNumber}
          keyboardType="number-pad"
        />
      </View>
      <View style={styles.actions}>
        <DialogActions
          actions={[
            {testID: `${id}.cancel`, label: '取消', onPress: props.onCancel},
            {testID: `${id}.confirm`, label: '确定', onPress: props.onConfirm, strong: true},
          ]}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * "创建成功": the room password is made. Neither a tap outside nor the back action closes it:
 * the live exists now, and only "我知道了" leads on to it.
 */
export function CreatedDialog({visible, onOk}: {visible: boolean; onOk: () => void}) {
  const styles = useStyles();
  const id = 'create_game_page.created';
  // No `onBack` is passed to the frame, unlike in the add-player dialog. Adding one would open a
  // second way out that need not go through `onOk`.
  return (
    <DialogFrame testID={id} visible={visible} boxStyle={styles.box}>
      <Text style={styles.title}>创建成功</Text>
      <Text style={styles.message}>{CREATED_TEXT}</Text>
      <DialogActions
        actions={[{testID: `${id}.ok`, label: '我知道了', onPress: onOk, strong: true}]}
      />
    </DialogFrame>
  );
}

/** Two people, the add button's mark. */
function PeopleIcon() {
  useScreenSize();
  // One value serves as width and height, which keeps the icon square like its 24 by 24 view box.
  // At a size of 12, each path unit is drawn half a unit wide.
  const size = S.width(9);
  // Both figures use the same colour; the right one is drawn at 0.6 opacity, which makes it look
  // further back.
  const fill = ColorsUtil.hexColor(RED);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={7.5} r={3.5} fill={fill} />
      <Path d="M2 19c0-3.6 3.1-6 7-6s7 2.4 7 6v1H2z" fill={fill} />
      <Circle cx={16.5} cy={8.5} r={2.8} fill={fill} opacity={0.6} />
      <Path
        d="M17.5 13.2c2.6.4 4.5 2.4 4.5 5.3V20h-4.4v-1c0-2.3-.8-4.3-2.2-5.7.7-.1 1.4-.2 2.1-.1z"
        fill={fill}
        opacity={0.6}
      />
    </Svg>
  );
}

/** A bin, the delete mark of a player row. */
function DeleteIcon() {
  useScreenSize();
  const size = S.width(8);
  // One path draws the lid, the body and two slots, at x 10 to 11.6 and 12.4 to 14. The body runs
  // right, down and left, while the slots run down, right and up. These opposite directions cancel
  // out under SVG's default nonzero fill rule, so the slots stay open; drawn the other way round
  // they would be filled in.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7zm4 3v7h1.6v-7zm2.4 0v7H14v-7z" fill="#999999" />
    </Svg>
  );
}

/** The forward arrow of the region row while no region is chosen. */
export function ArrowIcon() {
  useScreenSize();
  const size = S.width(7);
  // An open line from (9,5) to the tip at (16,12) and back to (9,19). It needs `fill="none"`,
  // because SVG fills open paths as if they were closed and the arrow would become a solid
  // triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke="#999999" strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/**
 * In a player row, name and number take flex 2 and 1 of what the two buttons and the margins
 * leave: with 90 units over, the name gets 60 and the number 30. Both texts are held to one line,
 * so a long name is cut short and does not make the row taller.
 */
const useStyles = adaptedStyles(() => ({
  section: {marginHorizontal: S.width(10), marginTop: S.height(8)},
  heading: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#333333'},
  optional: {fontSize: S.size(6), fontWeight: 'normal', color: '#999999'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: S.height(20),
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  edit: {
    paddingHorizontal: S.width(4),
    paddingVertical: S.height(1.5),
    borderRadius: S.width(2),
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(RED),
  },
  editText: {fontSize: S.size(6), color: ColorsUtil.hexColor(RED)},
  name: {flex: 2, marginLeft: S.width(8), fontSize: S.size(7), color: '#333333'},
  number: {flex: 1, fontSize: S.size(7), color: '#333333', textAlign: 'right'},
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: S.height(6),
  },
  addText: {fontSize: S.size(7), color: ColorsUtil.hexColor(RED)},
  box: {width: '80%'},
  title: {
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {
    fontSize: S.size(6.5),
    lineHeight: S.size(10),
    color: '#666666',
    marginHorizontal: 18,
    marginBottom: 16,
  },
  field: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 18, marginBottom: 12},
  fieldLabel: {width: S.width(24), fontSize: S.size(7), color: '#333333'},
  fieldInput: {
    flex: 1,
    paddingVertical: 6,
    fontSize: S.size(7),
    color: '#333333',
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
    outlineColor: 'transparent',
  },
  actions: {marginTop: 6},
}));
