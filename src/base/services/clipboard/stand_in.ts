import type {Clipboard} from './clipboard';

/** A clipboard a test fills: `text` is its content (undefined: no text); writes are recorded. */
export class ClipboardStandIn implements Clipboard {
  text: string | undefined;
  readonly writes: string[] = [];

  async hasText(): Promise<boolean> {
    return this.text !== undefined;
  }

  async getText(): Promise<string> {
    return this.text ?? '';
  }

  async setText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}
