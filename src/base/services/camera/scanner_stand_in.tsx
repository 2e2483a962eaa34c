import {useEffect} from 'react';
import {View} from 'react-native';

import type {CodeScanner, ScannerViewProps} from './code_scanner';

export type ScannerCall = 'pause' | {torch: boolean};

/**
 * A scanner a test drives: the permission and each picture's code are set by the test,
 * `capture` makes the open view read a code (only while its reports are on), and the view's
 * pauses and torch changes are recorded in order.
 */
export class ScannerStandIn implements CodeScanner {
  permission = true;
  /** What a picture reads as, by its address; any other picture holds no code. */
  readonly codes = new Map<string, string>();
  readonly calls: ScannerCall[] = [];
  /** The addresses of the pictures read, in order. */
  readonly decoded: string[] = [];
  torch = false;
  private onCode: ((text: string) => void) | undefined;

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async decodeImage(uri: string): Promise<string | null> {
    this.decoded.push(uri);
    return this.codes.get(uri) ?? null;
  }

  /** The camera reads a code; false when no view was reporting. */
  capture(text: string): boolean {
    if (!this.onCode) return false;
    this.onCode(text);
    return true;
  }

  get reporting(): boolean {
    return this.onCode !== undefined;
  }

  /** The open view's report, while its reports are on (the view sets it). */
  listen(onCode: ((text: string) => void) | undefined): void {
    this.onCode = onCode;
  }

  /** The view's torch (the view sets it); each change is recorded. */
  showTorch(on: boolean): void {
    if (on === this.torch) return;
    this.torch = on;
    this.calls.push({torch: on});
  }

  readonly View = (props: ScannerViewProps) => <StandInView scanner={this} {...props} />;
}

function StandInView({
  scanner,
  onCode,
  paused,
  torch,
  style,
  testID,
}: ScannerViewProps & {scanner: ScannerStandIn}) {
  useEffect(() => {
    scanner.listen(paused ? undefined : onCode);
    return () => scanner.listen(undefined);
  }, [scanner, onCode, paused]);
  useEffect(() => {
    if (paused) scanner.calls.push('pause');
  }, [scanner, paused]);
  useEffect(() => scanner.showTorch(torch), [scanner, torch]);
  useEffect(() => () => scanner.showTorch(false), [scanner]);
  return <View testID={testID} style={style} />;
}
