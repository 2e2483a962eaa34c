import type {Page} from '@playwright/test';

import {hook} from './support/fixture';
import {expect} from './support/test';

/** Tokens the fixture service issued: the no-role account, the pupil and the coach. */
export const NO_ROLE = {token: 'tk-13800138003-0', identity: '1', isFirstLaunch: 'false'};
export const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};
export const COACH = {token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'};

/** A 1×1 PNG, as the picker's stand-in answers it. */
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Has the picker answer the PNG and picks it from the gallery through the avatar row's sheet. */
export async function pickAvatar(page: Page): Promise<void> {
  await hook(page, 'imagePicker.setNext', {base64: PNG, mimeType: 'image/png'});
  await page.getByTestId('edit_info_page.head').click({timeout: 10_000});
  await page.getByTestId('edit_info_page.photo_sheet.gallery').click();
  await expect(page.getByTestId('edit_info_page.head.picked')).toBeVisible();
}

/** Picks the region through the three columns of the picker. */
export async function pickRegion(page: Page, province: string, city: string, area: string) {
  await page.getByTestId('edit_info_page.address').click();
  await page.getByTestId(`region_picker.province.${province}`).click();
  await page.getByTestId(`region_picker.city.${city}`).click();
  await page.getByTestId(`region_picker.area.${area}`).click();
  await page.getByTestId('region_picker.confirm').click();
}
