import type {Page} from '@playwright/test';

import type {Fixture} from './support/fixture';

const T = 'exercise_detail_page';

/** The exercise video page's parts. */
export const exercise = {
  page: (page: Page) => page.getByTestId(T),
  title: (page: Page) => page.getByTestId(`${T}.title.text`),
  tag: (page: Page, i: number) => page.getByTestId(`${T}.title.tag.${i}`),
  item: (page: Page, i: number) => page.getByTestId(`${T}.sub_item.${i}`),
  star: (page: Page) => page.getByTestId(`${T}.star`),
  back: (page: Page) => page.getByTestId(`${T}.back`),
  error: (page: Page) => page.getByTestId(`${T}.error`),
  errorBack: (page: Page) => page.getByTestId('page_scaffold.back'),
  video: (page: Page) => page.locator('video'),
};

/** A token the fixture service issued to its pupil account, which the start's refresh keeps. */
export const SIGNED_IN = {token: 'tk-13800138000-0', identity: '3'};

/** The fields of each request of a path, in order. */
export const fields = async (fixture: Fixture, path: string) =>
  (await fixture.requests(path)).map((r) => Object.fromEntries(r.fields));

/** Plays the real video as its control would (muted, so the browser allows it). */
export const play = (page: Page) =>
  exercise.video(page).evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });

/** Pauses the real video as its user would. */
export const pause = (page: Page) =>
  exercise.video(page).evaluate((v: HTMLVideoElement) => v.pause());
