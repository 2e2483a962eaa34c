/* eslint-disable @typescript-eslint/no-require-imports */
import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

type QrModules = {size: number; get(row: number, col: number): number | boolean};
const qrcode = require('qrcode') as {
  create(text: string): {modules: QrModules};
  toBuffer(text: string, options: {type: 'png'; margin: number; scale: number}): Promise<Buffer>;
};

/** The fixture's account without a role: the one a scanned code gives a role to. */
export const NO_ROLE = {token: 'tk-13800138003-0', identity: '1', isFirstLaunch: 'false'};

export const toast = (page: Page) => page.getByTestId('bottom_toast');
export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

export const scanPage = {
  page: (page: Page) => page.getByTestId('scan_page'),
  camera: (page: Page) => page.getByTestId('scan_page.camera'),
  back: (page: Page) => page.getByTestId('scan_page.back'),
  torch: (page: Page) => page.getByTestId('scan_page.torch'),
  gallery: (page: Page) => page.getByTestId('scan_page.gallery'),
  refused: (page: Page) => page.getByTestId('scan_page.refused'),
};

/** A QR code of the text as a PNG, in base64 (what a gallery pick hands over). */
export async function qrPng(text: string): Promise<string> {
  return (await qrcode.toBuffer(text, {type: 'png', margin: 4, scale: 8})).toString('base64');
}

/**
 * A Y4M video (640 × 480, grey scale) of a QR code of the text, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`). Written at once: the browser reads it as it starts.
 */
export function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const {modules} = qrcode.create(text);
  const scale = Math.floor(400 / (modules.size + 8));
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale)))
        luma[(top + y) * width + left + x] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // Beside the run's other outputs, which the next run clears.
  const dir = join(__dirname, '..', 'test-results', 'fake-camera');
  mkdirSync(dir, {recursive: true});
  const file = join(dir, `${text.replace(/\W/g, '_')}-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
    ]),
  );
  return file;
}

/** Starts signed in on the tab bar, then opens the scanner by its route. */
export async function openScanner(page: Page): Promise<void> {
  await openApp(page, NO_ROLE);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', '/scanPage');
  await expect(scanPage.page(page)).toBeVisible();
  await expect(page.getByText('闪光灯')).toBeVisible();
  await expect(page.getByText('相册')).toBeVisible();
  await expect(scanPage.back(page)).toBeVisible();
}

/** The next gallery pick answers a QR code of the text. */
export async function pickCode(page: Page, text: string): Promise<void> {
  await hook(page, 'imagePicker.setNext', {base64: await qrPng(text), mimeType: 'image/png'});
}
