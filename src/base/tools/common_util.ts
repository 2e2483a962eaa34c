import {md5} from '@noble/hashes/legacy.js';
import {bytesToHex, utf8ToBytes} from '@noble/hashes/utils.js';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Unit words by decimal position of the value times 100 (0 is the fen digit).
const UNITS = [
  '分',
  '角',
  '',
  '十',
  '百',
  '千',
  '万',
  '十',
  '百',
  '千',
  '亿',
  '拾',
  '佰',
  '仟',
  '兆',
  '拾',
  '佰',
  '仟',
];
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const ZERO_UNIT_POSITIONS = new Set([6, 10, 14]);

function numeral(x: number, sevenWord: string): string {
  if (x === 10) return '十';
  if (x === 1) return '一';
  if (x === 0) return '0';
  if (x.toFixed(0).length > 15) return '超出最大限额';
  const digits = String(Math.round(Math.abs(x) * 100));
  let out = '';
  for (let k = 0; k < digits.length; k++) {
    const d = Number(digits[digits.length - 1 - k]);
    const unit = UNITS[k] ?? '';
    if (d === 0) {
      if (ZERO_UNIT_POSITIONS.has(k)) out = unit + out;
      continue;
    }
    const word = d === 1 ? (k === 2 ? '一' : '') : d === 7 ? sevenWord : (DIGITS[d] ?? '');
    out = word + unit + out;
  }
  return x < 0 ? `负${out}` : out;
}

/** Text, number and date helpers shared by the screens. */
export const CommonUtil = {
  /** 00:00:00.000 local time of the same calendar day. */
  formatNow(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /**
   * Unix seconds (decimal text) as local "YYYY-MM-DD HH:mm". A text that is not a decimal
   * integer gives empty text, so one odd field can't take down a screen.
   */
  formatDate(seconds: string): string {
    const text = String(seconds).trim();
    if (!/^[+-]?\d+$/.test(text)) return '';
    const d = new Date(Number(`${text}000`));
    if (Number.isNaN(d.getTime())) return '';
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  },

  /** 59 → "59秒", 60 → "1分钟", 119 → "1分钟". */
  convertTime(seconds: number): string {
    return seconds > 59 ? `${Math.trunc(seconds / 60)}分钟` : `${seconds}秒`;
  },

  convertNumToChinese: (x: number): string => numeral(x, '七'),

  /** As convertNumToChinese, with 7 written as Sunday ("日"). */
  convertNumToChineseWeek: (x: number): string => numeral(x, '日'),

  /** Lowercase hexadecimal MD5 of the text's UTF-8 bytes. */
  generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /** A mainland mobile number: a known three-digit prefix and eight digits, nothing else. */
  isChinaPhoneLegal(text: string): boolean {
    return /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|14[57])[0-9]{8}$/.test(text);
  },

  noBlank(text: string): string {
    return text.replace(/\s+\b|\b\s/g, '');
  },

  /** 3-4-4 grouping for display while typing. */
  splitPhoneNumber1(text: string): string {
    const t = CommonUtil.noBlank(text);
    if (t.length > 7) return t.replace(/(1\w{2})(\w{4})(\w{1,4})/g, '$1 $2 $3');
    if (t.length < 4) return t;
    return t.replace(/(1\w{2})(\w{1,4})/g, '$1 $2');
  },
};
