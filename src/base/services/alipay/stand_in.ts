import type {AlipayResult, AlipayService} from './alipay_service';

export type AlipayCall = {op: 'isInstalled'} | {op: 'pay'; order: string; production: boolean};

/**
 * Simulates the Alipay SDK. Not installed by default; a pay answers `resultStatus` after
 * `resultDelayMs` (the time the user spends in Alipay).
 */
export class AlipayStandIn implements AlipayService {
  installed = false;
  resultStatus = '9000';
  resultDelayMs = 0;
  readonly calls: AlipayCall[] = [];

  async isInstalled(): Promise<boolean> {
    this.calls.push({op: 'isInstalled'});
    return this.installed;
  }

  pay(order: string, production: boolean): Promise<AlipayResult> {
    this.calls.push({op: 'pay', order, production});
    const result = {resultStatus: this.resultStatus, result: '', memo: ''};
    if (this.resultDelayMs <= 0) return Promise.resolve(result);
    return new Promise((resolve) => setTimeout(() => resolve(result), this.resultDelayMs));
  }
}
