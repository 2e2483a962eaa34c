/*
 * Gives the game form's tests their locators and the two steps they share: reaching the form and
 * adding a player. openGame has to finish before addPlayer is used, since addPlayer works on the
 * form already shown.
 */
import type {Page} from '@playwright/test';

import {SIGNED_IN} from './live_list_support';
import {routeNames} from './live_start_push_support';
import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

/**
 * Prefix of the form's test ids; the region picker and the toast have ids of their own.
 */
const ID = 'create_game_page';

export const CREATE = 'appApi/live/create';
/**
 * The creation request carries these as package and order_id, so the exact form expected in the
 * tests depends on them.
 */
export const GAME_ARGS = {purchasedLivePackageId: 2, purchasedLiveOrderId: 77};

type Side = 'home' | 'visiting';

/**
 * Locators are resolved when used, so this can be built before the form is open. names is
 * different: it reads the rows at once, so poll it while the list may still change.
 */
export const gamePage = (page: Page) => ({
  home: page.getByTestId(`${ID}.home_team`),
  visiting: page.getByTestId(`${ID}.visiting_team`),
  add: (side: Side) => page.getByTestId(`${ID}.${side}_players.add`),
  row: (side: Side, i: number, part: 'edit' | 'name' | 'number' | 'delete') =>
    page.getByTestId(`${ID}.${side}_players.row.${i}.${part}`),
  /** The names of a team's rows, top first. */
  names: (side: Side) =>
    page
      .locator(`[data-testid^="${ID}.${side}_players.row."][data-testid$=".name"]`)
      .allTextContents(),
  note: page.getByTestId(`${ID}.note`),
  region: page.getByTestId(`${ID}.region`),
  address: page.getByTestId(`${ID}.region.address`),
  next: page.getByTestId(`${ID}.next`),
  dialog: page.getByTestId(`${ID}.player_dialog`),
  dialogName: page.getByTestId(`${ID}.player_dialog.name`),
  dialogNumber: page.getByTestId(`${ID}.player_dialog.number`),
  dialogCancel: page.getByTestId(`${ID}.player_dialog.cancel`),
  dialogConfirm: page.getByTestId(`${ID}.player_dialog.confirm`),
  created: page.getByTestId(`${ID}.created`),
  createdOutside: page.getByTestId(`${ID}.created.outside`),
  createdOk: page.getByTestId(`${ID}.created.ok`),
  pickerConfirm: page.getByTestId('region_picker.confirm'),
  toast: page.getByTestId('bottom_toast'),
});

/** Signed in on the tab bar, then the game form as the purchase leaves it. */
export async function openGame(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  // The tab bar has to be in place before the push, so that the stack is exactly the tab bar with
  // the form above it. The longer timeout allows for the app's start.
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', '/createGamePage', GAME_ARGS);
  await expect(page.getByText('对战信息')).toBeVisible();
}

/** A player added to a side through the dialog. */
export async function addPlayer(page: Page, side: Side, name: string, number: string) {
  const ui = gamePage(page);
  await ui.add(side).click();
  await ui.dialogName.fill(name);
  await ui.dialogNumber.fill(number);
  await ui.dialogConfirm.click();
  // Waits until the dialog is gone, so the next tap on the form does not meet it and the new row
  // can be read.
  await expect(ui.dialog).toHaveCount(0);
}
