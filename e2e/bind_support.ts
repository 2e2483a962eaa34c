/*
 * Fills in the binding form for the tests that need it complete, leaving the final tap on the bind
 * button to them.
 */
import type {Page} from '@playwright/test';

import {expect} from './support/test';

/** Fills the role binding form: name, sex, age and a region. */
export async function fillBindForm(page: Page): Promise<void> {
  await page.getByTestId('bind_user_info_page.row.name').fill('张三');
  await page.getByTestId('bind_user_info_page.row.sex').click();
  await page.getByTestId('sex_sheet.entry.男').click();
  await page.getByTestId('bind_user_info_page.row.age').fill('12');
  await page.getByTestId('bind_user_info_page.row.address').click();
  await page.getByTestId('region_picker.province.广东省').click();
  await page.getByTestId('region_picker.city.深圳市').click();
  await page.getByTestId('region_picker.area.南山区').click();
  await page.getByTestId('region_picker.confirm').click();
  // The picked names appear joined by spaces; waiting for them ensures the region is in the form
  // before the caller submits.
  await expect(page.getByText('广东省 深圳市 南山区')).toBeVisible();
}
