import type {Param, Params} from '@/base/network/form_body';
import {jsonObject} from '@/base/network/reply_json';

// The game form's data: the players of both teams and the create request's fields.

/** A player as typed: neither text is checked, both may be empty. */
export type Player = {name: string; number: string};

export type Side = 'home' | 'visiting';

export type Teams = Record<Side, readonly Player[]>;

export const NO_PLAYERS: Teams = {home: [], visiting: []};

/** A player being edited: out of its team's list, remembered with its place. */
export type Editing = {side: Side; index: number; player: Player};

function withSide(teams: Teams, side: Side, players: readonly Player[]): Teams {
  return {...teams, [side]: players};
}

/** A confirmed player goes to the end of its team, an edited one too. */
export function addPlayer(teams: Teams, side: Side, player: Player): Teams {
  return withSide(teams, side, [...teams[side], player]);
}

export function removePlayer(teams: Teams, side: Side, index: number): Teams {
  return withSide(
    teams,
    side,
    teams[side].filter((_, i) => i !== index),
  );
}

/** Takes the player out for editing; nothing changes when there is none at `index`. */
export function takeOutForEdit(
  teams: Teams,
  side: Side,
  index: number,
): {teams: Teams; editing: Editing} | undefined {
  const player = teams[side][index];
  if (!player) return undefined;
  return {teams: removePlayer(teams, side, index), editing: {side, index, player}};
}

/** A cancelled edit: the player goes back to the place it was taken from. */
export function putBack(teams: Teams, {side, index, player}: Editing): Teams {
  const players = [...teams[side]];
  players.splice(Math.min(index, players.length), 0, player);
  return withSide(teams, side, players);
}

/** A route argument that travels as a field as given; anything else is left out. */
function argParam(value: unknown): Param {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

export type GameForm = {
  homeTeam: string;
  visitingTeam: string;
  /** "" while no region is chosen. */
  address: string;
  teams: Teams;
  packageId: unknown;
  orderId: unknown;
};

/**
 * The fields of "appApi/live/create", in the service's order. Each team's players travel as a
 * list of maps (home_member[0][name], home_member[0][number], ...); a team without players
 * sends nothing.
 */
export function createGameParams(form: GameForm): Params {
  const members = (players: readonly Player[]) => players.map(({name, number}) => ({name, number}));
  return {
    type: 1,
    home_team: form.homeTeam,
    visiting_team: form.visitingTeam,
    address: form.address,
    home_member: members(form.teams.home),
    visiting_member: members(form.teams.visiting),
    time: 0,
    package: argParam(form.packageId),
    order_id: argParam(form.orderId),
  };
}

/** The create reply's live: its id as given and its room password, which must be a text. */
export function readCreatedLive(data: unknown): {id: unknown; pass: string} | undefined {
  const live = jsonObject(data);
  return typeof live?.pass === 'string' ? {id: live.id, pass: live.pass} : undefined;
}
