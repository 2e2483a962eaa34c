/*
 * Collects the description of a game and creates a live from it. The page component holds the
 * whole form; the team lists change through the helpers of `game_players`, and one player dialog
 * serves both teams, for adding and for editing. `next` checks the names and `_createGame` posts
 * the form; a usable reply is kept in `created`, which opens the last dialog, and its button
 * replaces this page with the begin-live page. A failed create changes none of the fields, so the
 * same form can be sent again. Meanwhile a navigation guard holds the page in place and lets
 * through just replacements and resets.
 */
import {type NavigationAction, usePreventRemove} from '@react-navigation/native';
import {useEffect, useRef, useState} from 'react';
import {Keyboard, Pressable, ScrollView, Text, TextInput, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {type Region, RegionPicker, regionText} from '@/base/widgets/region_picker';

import {
  AddPlayerDialog,
  ArrowIcon,
  CreatedDialog,
  PlayersSection,
} from './widget/create_game_parts';
import {
  addPlayer,
  createGameParams,
  type Editing,
  NO_PLAYERS,
  putBack,
  readCreatedLive,
  removePlayer,
  type Side,
  takeOutForEdit,
  type Teams,
} from './widget/game_players';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * Shown while the home team is empty; players of the visiting team make no difference to it.
 */
const NOTE = '注：添加队员可选择跳过添加，直接点击下一步开启直播，也可陆续添加队员进行直播';

/**
 * What the open player dialog is for: the team it adds to and, for an edit, the record `putBack`
 * needs to restore the player. Without `editing`, a cancel has nothing to restore.
 */
type Dialog = {side: Side; editing?: Editing};

/**
 * The game about to be streamed, described right after its live package was bought: the two
 * team names, players of either team, the region; "下一步" creates the live and, once its room
 * password is told, puts the begin-live page in this one's place.
 */
export function CreateGamePage({arguments: args}: RouteProps<'/createGamePage'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const inFlight = useInFlight();
  // A ref, so that code resuming after an await sees whether the page is still mounted now, not
  // what held when its render ran.
  const open = useRef(true);
  const [homeTeam, setHomeTeam] = useState('');
  const [visitingTeam, setVisitingTeam] = useState('');
  // The dialog's two fields, shared by both teams: a cancel keeps their text for the next time.
  const [playerName, setPlayerName] = useState('');
  const [shirtNumber, setShirtNumber] = useState('');
  // While a player is being edited it is missing from these lists and lives in `dialog.editing`
  // and the two text fields.
  const [teams, setTeams] = useState<Teams>(NO_PLAYERS);
  // Undefined until a region is confirmed. It is optional: `next` doesn't ask for it, and the
  // create request is then built with an empty address.
  const [region, setRegion] = useState<Region | undefined>();
  const [dialog, setDialog] = useState<Dialog | undefined>();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set once the live exists, and its presence is what shows the closing dialog. The id is handed
  // on without being looked into, hence `unknown`.
  const [created, setCreated] = useState<{id: unknown; pass: string} | undefined>();
  const address = region ? regionText(region) : '';

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the effect, its cleanup
    // and the effect again in development; the ref would otherwise stay false and replies would be
    // ignored.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The bought order lives only in this page: system back (Android's button, the browser's
  // Back, a swipe) does nothing. The page's own replacement and a cleared stack (an expired
  // sign-in) go through, dispatched again once the guard is down.
  const [passing, setPassing] = useState<NavigationAction | undefined>();
  // While the guard is up, an action that would remove the page ends here. A GO_BACK or POP is
  // dropped; a REPLACE or RESET is stored, and storing it is what takes the guard down.
  usePreventRemove(passing === undefined, ({data}) => {
    if (data.action.type === 'REPLACE' || data.action.type === 'RESET') setPassing(data.action);
  });
  // The dispatch has to wait for the render in which the guard is down; sent from the callback
  // above, the action would be caught again. For the begin-live page the path is: REPLACE held,
  // `passing` set, new render, the same REPLACE dispatched, page removed.
  useEffect(() => {
    if (passing) navigation.dispatch(passing);
  }, [passing, navigation]);

  // Leaves the two text fields alone, so an add opens with whatever the last cancel left in them.
  function _addPlayerDialog(side: Side, editing?: Editing) {
    setDialog({side, editing});
  }

  // Takes the player out of its list before the dialog opens. From then on one of the dialog's two
  // exits must return it: confirm appends it with the new text, cancel puts the old one back. If
  // there is nothing to take out, no state changes and no dialog opens.
  function editPlayer(side: Side, index: number) {
    const taken = takeOutForEdit(teams, side, index);
    if (!taken) return;
    // Overwrites any text left from a cancelled dialog. If this edit is cancelled in turn, the
    // player's own name and number stay in the fields for the next add.
    setPlayerName(taken.editing.player.name);
    setShirtNumber(taken.editing.player.number);
    setTeams(taken.teams);
    _addPlayerDialog(side, taken.editing);
  }

  function deletePlayer(side: Side, index: number) {
    // Works on the current lists, not on those of the render, so quick deletions one after another
    // build on each other.
    setTeams((t) => removePlayer(t, side, index));
    toast('删除成功');
  }

  function cancelDialog() {
    const editing = dialog?.editing;
    // An edit called off leaves the player where it was.
    if (editing) setTeams((t) => putBack(t, editing));
    setDialog(undefined);
  }

  // One path for adding and editing. An edited player has already left the list, so appending it
  // makes no double but moves it to the end: editing the first of 甲, 乙, 丙 gives 乙, 丙, 甲.
  function confirmDialog() {
    if (!dialog) return;
    const side = dialog.side;
    const player = {name: playerName, number: shirtNumber};
    setTeams((t) => addPlayer(t, side, player));
    // A confirm empties the fields, unlike a cancel, so the next player starts from blank ones.
    setPlayerName('');
    setShirtNumber('');
    setDialog(undefined);
  }

  // Runs through `inFlight`, so a second tap while a request is out sends nothing; otherwise two
  // taps could ask for two lives on one bought order.
  const _createGame = () =>
    inFlight(async () => {
      const reply = await postEnvelope(
        'appApi/live/create',
        createGameParams({
          homeTeam,
          visitingTeam,
          address,
          teams,
          packageId: args.purchasedLivePackageId,
          orderId: args.purchasedLiveOrderId,
        }),
      );
      // No reply: the request layer has dealt with it and the form stays for another try.
      if (!open.current || !reply) return;
      // A refusal and a 200 without a readable live both end as undefined and share one message.
      // The viewers need the password on the next page, so a live without it is no use here.
      const live = isOk(reply) ? readCreatedLive(reply.data) : undefined;
      if (!live) return toast('创建失败');
      // Opens the closing dialog over the form. The names stay in the state, where the button's
      // handler reads them for the next page.
      setCreated(live);
    });

  function next() {
    Keyboard.dismiss();
    // Just the empty text is turned away: a name of one space goes through as typed. Players and
    // region aren't checked, since both may be left out.
    if (homeTeam === '' || visitingTeam === '') return toast('请输入主队和客队名称');
    void _createGame();
  }

  // Moves on to the begin-live page when the closing dialog's button is pressed. After the first
  // press `created` is undefined, so a later one returns early.
  function _afterCreateHintDialogAndroid() {
    if (!created) return;
    // Closes the dialog before leaving. The constant `created` of this render still holds the
    // live, so its id and password can be read below.
    setCreated(undefined);
    // The guard above stops this replacement first and then dispatches it again; leaving REPLACE
    // out of its check would keep the user on this page.
    Nav.replace(navigation, '/beginLiveStreamPage', {
      id: created.id,
      pwd: created.pass,
      host_name: homeTeam,
      guest_name: visitingTeam,
    });
  }

  return (
    <PageScaffold title="对战信息" onBack={false}>
      <ScrollView
        testID="create_game_page.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.names}>
          <TeamField
            label="主队"
            testID="create_game_page.home_team"
            hint="请输入主队名称"
            value={homeTeam}
            onChange={setHomeTeam}
            autoFocus
          />
          <Text style={styles.vs}>VS</Text>
          <TeamField
            label="客队"
            testID="create_game_page.visiting_team"
            hint="请输入客队名称"
            value={visitingTeam}
            onChange={setVisitingTeam}
          />
        </View>

        <PlayersSection
          testID="create_game_page.home_players"
          heading="主队球员"
          players={teams.home}
          onEdit={(i) => editPlayer('home', i)}
          onDelete={(i) => deletePlayer('home', i)}
          onAdd={() => _addPlayerDialog('home')}
        />
        <PlayersSection
          testID="create_game_page.visiting_players"
          heading="客队球员"
          players={teams.visiting}
          onEdit={(i) => editPlayer('visiting', i)}
          onDelete={(i) => deletePlayer('visiting', i)}
          onAdd={() => _addPlayerDialog('visiting')}
        />
        {teams.home.length === 0 && (
          <Text testID="create_game_page.note" style={styles.note}>
            {NOTE}
          </Text>
        )}

        <Pressable
          testID="create_game_page.region"
          accessibilityRole="button"
          style={styles.region}
          onPress={() => {
            // Puts the keyboard away first, so that it doesn't cover the picker.
            Keyboard.dismiss();
            setPickerOpen(true);
          }}
        >
          <Text style={styles.regionLabel}>选择地区</Text>
          {address !== '' ? (
            <Text testID="create_game_page.region.address" numberOfLines={1} style={styles.address}>
              {address}
            </Text>
          ) : (
            <View style={styles.regionHint}>
              <Text style={styles.hint}>请选择地区</Text>
              <ArrowIcon />
            </View>
          )}
        </Pressable>
      </ScrollView>

      <Pressable
        testID="create_game_page.next"
        accessibilityRole="button"
        style={styles.next}
        onPress={next}
      >
        <Text style={styles.nextText}>下一步</Text>
      </Pressable>

      <AddPlayerDialog
        visible={dialog !== undefined}
        name={playerName}
        number={shirtNumber}
        onName={setPlayerName}
        onNumber={setShirtNumber}
        onCancel={cancelDialog}
        onConfirm={confirmDialog}
      />
      <RegionPicker
        visible={pickerOpen}
        onConfirm={(picked) => {
          // Confirming is the one place that sets the region; a cancel just closes the picker, so
          // an earlier choice stays.
          setPickerOpen(false);
          setRegion(picked);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <CreatedDialog visible={created !== undefined} onOk={_afterCreateHintDialogAndroid} />
    </PageScaffold>
  );
}

/** A team's name: centred, one line; the done key keeps the text and closes the keyboard. */
function TeamField(props: {
  label: string;
  testID: string;
  /**
   * The placeholder, seen while the field is empty.
   */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Passed for the home team alone, as one field at a time can hold the focus when the page opens.
   */
  autoFocus?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.team}>
      <Text style={styles.teamLabel}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        style={styles.teamInput}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        placeholderTextColor="#999999"
        autoFocus={props.autoFocus}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={Keyboard.dismiss}
      />
    </View>
  );
}

/**
 * `next` is laid over the bottom of the page, outside the scroll view. The content's bottom
 * padding of 40 is more than the button's height of 25, in the same scaled unit, so the last row
 * can be scrolled clear of it; a taller button needs more padding.
 */
const useStyles = adaptedStyles(() => ({
  content: {paddingBottom: S.height(40)},
  names: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(10),
  },
  team: {flex: 1, alignItems: 'center'},
  teamLabel: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#333333'},
  teamInput: {
    alignSelf: 'stretch',
    marginTop: S.height(5),
    paddingVertical: 8,
    textAlign: 'center',
    fontSize: S.size(7),
    color: '#333333',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
    outlineColor: 'transparent',
  },
  vs: {
    marginHorizontal: S.width(8),
    marginBottom: S.height(4),
    fontSize: S.size(9),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0xfd4f56),
  },
  note: {
    marginHorizontal: S.width(10),
    marginTop: S.height(8),
    fontSize: S.size(6),
    color: '#999999',
  },
  region: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: S.height(25),
    marginHorizontal: S.width(10),
    marginTop: S.height(8),
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  regionLabel: {fontSize: S.size(7), color: '#333333'},
  address: {
    flex: 1,
    marginLeft: S.width(10),
    textAlign: 'right',
    fontSize: S.size(7),
    color: '#333333',
  },
  regionHint: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  hint: {fontSize: S.size(7), color: '#999999'},
  next: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: S.height(25),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: {fontSize: S.size(8), fontWeight: 'bold', color: '#ffffff'},
}));
