/*
 * Checks the plain functions behind the game form: changes to the two team lists, the fields sent
 * to create a game, and the reading of the created live. Each list case applies one change to a
 * shared starting value, compares names, and then confirms that the starting value is as before.
 * The field cases pass through `formFields`, so they compare the final pairs in their order and
 * not the object in between.
 */
import {formFields} from '@/base/network/form_body';

import {
  addPlayer,
  createGameParams,
  NO_PLAYERS,
  type Player,
  putBack,
  readCreatedLive,
  removePlayer,
  takeOutForEdit,
  type Teams,
} from './game_players';

const p = (name: string, number = ''): Player => ({name, number});
/**
 * Reduces the teams to their names to keep the expected lists short. Shirt numbers are therefore
 * not compared in the list cases.
 */
const names = (teams: Teams) => ({
  home: teams.home.map((x) => x.name),
  visiting: teams.visiting.map((x) => x.name),
});
/**
 * Used by all the list cases, so a function that changed it in place would also upset the cases
 * after it.
 */
const START: Teams = {home: [p('甲', '1'), p('乙', '2'), p('丙', '3')], visiting: [p('丁', '9')]};

describe('the player lists', () => {
  it.each<[string, (t: Teams) => Teams, {home: string[]; visiting: string[]}]>([
    [
      'add goes to the end of its team',
      (t) => addPlayer(t, 'visiting', p('戊')),
      {
        home: ['甲', '乙', '丙'],
        visiting: ['丁', '戊'],
      },
    ],
    [
      'an empty name and number are a player too',
      (t) => addPlayer(t, 'home', p('')),
      {
        home: ['甲', '乙', '丙', ''],
        visiting: ['丁'],
      },
    ],
    [
      'delete takes out the one at its place',
      (t) => removePlayer(t, 'home', 1),
      {
        home: ['甲', '丙'],
        visiting: ['丁'],
      },
    ],
    [
      'edit then cancel puts the player back at its place',
      (t) => {
        // Taking out for an edit already removes the player, so the list is one shorter while the
        // edit lasts. `editing` carries what `putBack` needs to return 乙 to index 1. The `!` is
        // sound because that place is filled.
        const taken = takeOutForEdit(t, 'home', 1)!;
        expect(names(taken.teams).home).toEqual(['甲', '丙']);
        return putBack(taken.teams, taken.editing);
      },
      {home: ['甲', '乙', '丙'], visiting: ['丁']},
    ],
    [
      'edit then confirm moves the edited player to the end',
      (t) => {
        // Confirming an edit goes through `addPlayer` and not `putBack`, so the old place is given
        // up: 甲 leaves index 0 and returns as 甲2 behind 丙.
        const taken = takeOutForEdit(t, 'home', 0)!;
        return addPlayer(taken.teams, 'home', {...taken.editing.player, name: '甲2'});
      },
      {home: ['乙', '丙', '甲2'], visiting: ['丁']},
    ],
    [
      'the last of a team edited and cancelled comes back',
      (t) => {
        // With one player in the team, the list is empty during the edit, and `putBack` has to
        // restore it with no neighbour to go by.
        const taken = takeOutForEdit(t, 'visiting', 0)!;
        expect(taken.teams.visiting).toEqual([]);
        return putBack(taken.teams, taken.editing);
      },
      {home: ['甲', '乙', '丙'], visiting: ['丁']},
    ],
  ])('%s', (_, change, expected) => {
    // Kept as text because a second reference to START would change along with it and the
    // comparison would pass regardless.
    const before = JSON.stringify(START);
    expect(names(change(START))).toEqual(expected);
    expect(JSON.stringify(START)).toBe(before); // the lists are never changed in place
  });

  it('an edit of a place that holds no player changes nothing', () => {
    // The visiting team has one player, at index 0, so 3 lies past its end. The answer is
    // undefined and not an unchanged copy of the teams.
    expect(takeOutForEdit(START, 'visiting', 3)).toBeUndefined();
  });
});

describe('the create fields', () => {
  // The home team is two spaces on purpose: the expected fields hold it as typed, which shows that
  // names are not trimmed.
  const form = (teams: Teams, address = '') =>
    formFields(
      createGameParams({
        homeTeam: '  ',
        visitingTeam: 'B',
        address,
        teams,
        packageId: 2,
        orderId: 'o-77',
      }),
    );

  it.each<[string, Teams, [string, string][]]>([
    ['no players: no member field', NO_PLAYERS, []],
    [
      'one player a side, empty texts kept',
      {home: [p('学员甲', '10')], visiting: [p('', '')]},
      [
        ['home_member[0][name]', '学员甲'],
        ['home_member[0][number]', '10'],
        ['visiting_member[0][name]', ''],
        ['visiting_member[0][number]', ''],
      ],
    ],
    [
      'two home players in list order, none visiting',
      {home: [p('甲', '7'), p('乙', '')], visiting: []},
      [
        ['home_member[0][name]', '甲'],
        ['home_member[0][number]', '7'],
        ['home_member[1][name]', '乙'],
        ['home_member[1][number]', ''],
      ],
    ],
    [
      'two visiting players, none home',
      {home: [], visiting: [p('丙', '3'), p('丁', '4')]},
      [
        ['visiting_member[0][name]', '丙'],
        ['visiting_member[0][number]', '3'],
        ['visiting_member[1][name]', '丁'],
        ['visiting_member[1][number]', '4'],
      ],
    ],
  ])('%s, between the names and the time', (_, teams, members) => {
    // Comparing an array of pairs fixes the order as well as the values. `type` and `time` are not
    // among the arguments, so their 1 and 0 come from `createGameParams` itself.
    expect(form(teams)).toEqual([
      ['type', '1'],
      ['home_team', '  '],
      ['visiting_team', 'B'],
      ['address', ''],
      ...members,
      ['time', '0'],
      ['package', '2'],
      ['order_id', 'o-77'],
    ]);
  });

  it('the chosen region travels as the address; an argument of no plain kind is left out', () => {
    const fields = formFields(
      createGameParams({
        homeTeam: 'A',
        visitingTeam: 'B',
        address: '北京市 市辖区 东城区',
        teams: NO_PLAYERS,
        packageId: {id: 2},
        orderId: undefined,
      }),
    );
    // Neither `package` nor `order_id` appears: an object and undefined are dropped together with
    // their keys and are not sent as text.
    expect(fields).toEqual([
      ['type', '1'],
      ['home_team', 'A'],
      ['visiting_team', 'B'],
      ['address', '北京市 市辖区 东城区'],
      ['time', '0'],
    ]);
  });
});

describe('readCreatedLive', () => {
  // The id comes back with the type it had, 9 or '9'. The password must be a string, though an
  // empty one is accepted; 4821 as a number makes the whole result undefined.
  it.each<[string, unknown, ReturnType<typeof readCreatedLive>]>([
    ['id and password', {id: 9, pass: '4821'}, {id: 9, pass: '4821'}],
    ['the id is handed on as given', {id: '9', pass: ''}, {id: '9', pass: ''}],
    ['a password as a number', {id: 9, pass: 4821}, undefined],
    ['no password', {id: 9}, undefined],
    ['no data', null, undefined],
    ['a list', [{id: 9, pass: '4821'}], undefined],
  ])('%s', (_, data, expected) => expect(readCreatedLive(data)).toEqual(expected));
});
