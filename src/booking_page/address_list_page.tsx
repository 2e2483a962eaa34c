/*
 * Lists the venues, marks the current one and lets the user choose another. One request on opening
 * fills the cards through readCards, which drops unusable records and sets the mark from the
 * route's addressId. Pressing a card runs choose(), which marks it, stores the id and then the
 * name, and finally replaces this page with the booking home. The open ref is shared by the
 * loading effect and choose(), so neither acts on a page that has been left. The city and sport
 * selectors keep their own state and affect nothing else.
 */
import {useEffect, useRef, useState} from 'react';
import {FlatList, Image, Pressable, Text, View} from 'react-native';

import {getEnvelope, isOk} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {type AppNavigation, Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {DropDownSelect} from '@/base/widgets/drop_down_select';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {readVenueList, type VenueRecord} from './model/booking_records';

const TIME = require('../../assets/booking/address_time_icon.png');
const LOCATION = require('../../assets/booking/address_location_icon.png');
const NAVIGATION = require('../../assets/booking/navigationIcon.png');
const ARROW_RIGHT = require('../../assets/booking/booking_arrow_right.png');

// One choice each; neither the list nor the request depends on them.
const CITIES = ['杭州'] as const;
const SPORTS = ['足球'] as const;

/** A venue card: the record and whether it is marked as the current venue. */
type Card = {readonly venue: VenueRecord; readonly select: boolean};

/** Only venues with an integer "id" and a text "name" get a card. */
function readCards(data: unknown, addressId: number): Card[] {
  // The name is checked here, before readVenueList sees the records. The optional chaining lets a
  // null entry fail the test instead of throwing, and a "data" that is not an array gives an empty
  // list.
  const named = Array.isArray(data)
    ? data.filter((o: unknown) => typeof (o as {name?: unknown} | null)?.name === 'string')
    : [];
  // With addressId 7, a record of id 7 is marked and one of id 12 is not. The check against 0
  // keeps "no current venue" from marking a record whose id happens to be 0.
  return readVenueList(named).map((venue) => ({
    venue,
    select: addressId !== 0 && venue.id === addressId,
  }));
}

/** "校区列表": every venue, the current one marked; choosing one remembers it. */
export function AddressListPage(props: RouteProps<'/addressListPage'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Route arguments are checked at run time because their declared type does not stop a caller
  // from passing something else, such as '7' as text.
  const raw = props.arguments.addressId;
  // Not an integer: no venue is current.
  const addressId = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;

  // Empty both while the request runs and after it failed, so the page looks the same in the two
  // cases.
  const [cards, setCards] = useState<readonly Card[]>([]);
  const [city, setCity] = useState<string>(CITIES[0]);
  const [sport, setSport] = useState<string>(SPORTS[0]);
  // A ref and not state: callbacks that finish later must read the present value, and changing it
  // must not render the page again.
  const open = useRef(true);
  const inFlight = useInFlight();

  // Once, when the page opens, without an indicator. A failure or a refusal leaves no cards.
  useEffect(() => {
    // Set again on each run, because the cleanup below sets it to false and the effect runs anew
    // when addressId changes. Without this line the second reply would be ignored.
    open.current = true;
    void getEnvelope('appApi/coach/place').then((envelope) => {
      // A reply that arrives after the page closed is dropped here, and a refused one leaves the
      // cards as they are.
      if (open.current && isOk(envelope)) setCards(readCards(envelope.data, addressId));
    });
    return () => {
      open.current = false;
    };
  }, [addressId]);

  // Runs under inFlight, so a second tap while the writes are pending does not start another
  // choice and cannot mix the id of one venue with the name of another.
  const choose = (chosen: Card) =>
    void inFlight(async () => {
      // Compares the card object and not the id, so if two records share an id only the tapped one
      // gains the mark. The card marked before keeps its mark until the page is replaced.
      setCards((all) => all.map((c) => (c === chosen ? {...c, select: true} : c)));
      const {id, name} = chosen.venue;
      // The id before the name, each handed to the store before the next step.
      await SharedPrefs.setString('selectedCampusId', String(id));
      // A write that rejects ends the choice at that point: what follows it, including the move to
      // the booking home, does not run.
      await SharedPrefs.setString('selectedCampusName', name);
      // The user may have gone back during the writes. The choice is then still stored, but no
      // page is replaced, since the one on top is no longer this list.
      if (open.current)
        Nav.replace(navigation, '/bookingHomePage', {addressId: id, addressName: name});
    });

  // The page hides its back arrow, leaving the system back as the way out without choosing. List
  // keys join the venue id with the position, so records with the same id still get different
  // keys.
  return (
    <PageScaffold title="校区列表" onBack={false}>
      <View style={styles.selectors}>
        <DropDownSelect
          items={CITIES}
          labelOf={(c) => c}
          value={city}
          onChange={setCity}
          accessibilityLabel="城市"
          style={styles.selector}
          testID="address_list_page.city"
        />
        <DropDownSelect
          items={SPORTS}
          labelOf={(s) => s}
          value={sport}
          onChange={setSport}
          accessibilityLabel="运动"
          style={styles.selector}
          testID="address_list_page.sport"
        />
      </View>
      <FlatList
        testID="address_list_page.list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={cards}
        keyExtractor={(c, i) => `${c.venue.id}.${i}`}
        renderItem={({item, index}) => (
          <VenueCard
            card={item}
            testID={`address_list_page.card.${index}`}
            navigation={navigation}
            onChoose={() => choose(item)}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * Draws one venue and reports a press through onChoose. The navigate button inside is a Pressable
 * of its own and takes its press before the card does, so it opens the venue detail without
 * choosing. Its hitSlop widens the small target by 8 on each side. The selected state is also
 * given to accessibility, which is where the tests read the mark.
 */
function VenueCard({
  card,
  testID,
  navigation,
  onChoose,
}: {
  card: Card;
  testID: string;
  navigation: AppNavigation;
  onChoose: () => void;
}) {
  const styles = useStyles();
  const {venue, select} = card;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{selected: select}}
      style={[styles.card, select && styles.cardSelected]}
      onPress={onChoose}
    >
      <Text numberOfLines={1} style={styles.name}>
        {venue.name}
      </Text>
      <View style={styles.line}>
        <Image source={TIME} style={styles.icon} />
        <Text testID={`${testID}.time`} style={styles.detail}>
          {venue.time}
        </Text>
      </View>
      <View style={styles.line}>
        <Image source={LOCATION} style={styles.icon} />
        <Text testID={`${testID}.place`} numberOfLines={1} style={[styles.detail, styles.place]}>
          {venue.place}
        </Text>
        <Pressable
          testID={`${testID}.navigate`}
          accessibilityRole="button"
          accessibilityLabel="导航"
          hitSlop={8}
          style={styles.navigate}
          onPress={() =>
            Nav.push(navigation, '/addressDetailPage', {name: venue.name, place: venue.place})
          }
        >
          <Image source={NAVIGATION} style={styles.icon} />
          <Text style={styles.navigateText}>导航</Text>
          <Image source={ARROW_RIGHT} style={styles.arrow} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * In a card's address line, place takes flex 1 with minWidth 0, so a long address is cut to one
 * line and leaves room for the navigate button. cardSelected changes only the border colour, which
 * keeps a card's size the same when it becomes marked.
 */
const useStyles = adaptedStyles(() => ({
  selectors: {
    flexDirection: 'row',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(5),
    gap: S.width(6),
    backgroundColor: '#ffffff',
  },
  selector: {flex: 1, borderWidth: 1, borderColor: '#e5e5e5', borderRadius: S.width(2)},
  list: {flex: 1, backgroundColor: '#ffffff'},
  listContent: {paddingHorizontal: S.width(8), paddingBottom: S.height(10)},
  card: {
    marginTop: S.height(5),
    padding: S.width(7),
    borderRadius: S.width(4),
    backgroundColor: '#ffffff',
    // The same box with or without the mark: an unmarked card's border is invisible.
    borderWidth: 1,
    borderColor: 'transparent',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
  cardSelected: {borderColor: ColorsUtil.hexColor(0xedc023)},
  name: {fontSize: S.size(7.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x222222)},
  line: {marginTop: S.height(4), flexDirection: 'row', alignItems: 'center'},
  icon: {width: S.width(7), height: S.width(7)},
  detail: {marginLeft: S.width(3), fontSize: S.size(6), color: '#666666'},
  place: {flex: 1, minWidth: 0},
  navigate: {marginLeft: S.width(4), flexDirection: 'row', alignItems: 'center'},
  navigateText: {marginLeft: S.width(1.5), fontSize: S.size(6), color: '#999999'},
  arrow: {width: S.width(7), height: S.width(7)},
}));
