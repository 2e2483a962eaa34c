// The live packages that the service sells, as the live entry quotes them and the purchase
// lists them. One reader for both, so that nothing is quoted or paid from a package it can't read.
import {isOk, postEnvelope} from '@/base/network/envelope';
import {fenToYuanTenthText} from '@/base/tools/fen_text';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';

export type LivePackage = {
  id: number;
  /** Price in fen. */
  price: number;
  /** Live time in seconds. */
  duration: number;
  /** Viewers it admits at the same time. */
  max: number;
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The packages of a reply's "data", in its order; an item that can't be read is left out. */
export function livePackagesFromJson(data: unknown): LivePackage[] {
  if (!Array.isArray(data)) return [];
  const packages: LivePackage[] = [];
  for (const item of data as unknown[]) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const {id, price, duration, max} = item as Record<string, unknown>;
    if (!isNumber(id) || !Number.isInteger(id)) continue;
    if (!isNumber(price) || !isNumber(duration) || !isNumber(max)) continue;
    packages.push({id, price, duration, max});
  }
  return packages;
}

/** The price as shown and quoted: yuan with one decimal, "9.9". */
export const packageYuan = (p: LivePackage): string => fenToYuanTenthText(p.price) ?? '';

/** Whole minutes of live time, the remainder dropped. */
export const packageMinutes = (p: LivePackage): number => Math.trunc(p.duration / 60);

/** The live entry's question, quoting the first two packages; undefined with fewer. */
export function liveEntryHintText(packages: readonly LivePackage[]): string | undefined {
  const [a, b] = packages;
  if (!a || !b) return undefined;
  return (
    `临时开播需要收费进行直播。\n分为${packageYuan(a)}元${packageMinutes(a)}分钟同时容纳${a.max}人观看和\n` +
    `${packageYuan(b)}元${packageMinutes(b)}分钟同时容纳${b.max}人观看，\n您确定进行购买吗？`
  );
}

export const LIVE_TOAST_SIZE = 6.5;

/** The packages, or what kept them away (empty when the service refused without a word). */
export type PackageLoad = {packages: LivePackage[]} | {problem: string};

/**
 * Posts the package request under the loading overlay. A code-200 reply gives its readable
 * packages; another code toasts its "msg"; no reply or a "data" that is no list is a problem.
 */
export async function getLivePackageData(): Promise<PackageLoad> {
  const reply = await postEnvelope('appApi/live/package', {});
  if (!reply) return {problem: NO_REPLY_TEXT};
  if (!isOk(reply)) {
    if (reply.msg !== '') BottomToast.showToast(reply.msg, LIVE_TOAST_SIZE);
    return {problem: reply.msg};
  }
  if (!Array.isArray(reply.data)) return {problem: BAD_REPLY_TEXT};
  return {packages: livePackagesFromJson(reply.data)};
}
