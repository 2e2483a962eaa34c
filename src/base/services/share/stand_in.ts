import type {Share} from './share';

/**
 * A share sheet that records each text handed to it. Given another share to pass them to (the
 * browser's, in the test build), each text also goes there.
 */
export class ShareStandIn implements Share {
  readonly texts: string[] = [];

  constructor(private readonly passOn?: Share) {}

  async shareText(text: string): Promise<void> {
    this.texts.push(text);
    await this.passOn?.shareText(text);
  }
}
