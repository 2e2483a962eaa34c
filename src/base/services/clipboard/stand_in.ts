import type {Clipboard} from './clipboard';

/**
 * A clipboard a test fills: `text` is its content (undefined: no text); writes are recorded.
 * Given a clipboard to write through, each write also goes there (the browser's, for the tests
 * that read what was copied), and fails as it fails there.
 */
export class ClipboardStandIn implements Clipboard {
  text: string | undefined;
  readonly writes: string[] = [];

  constructor(private readonly writeThrough?: Clipboard) {}

  async hasText(): Promise<boolean> {
    return this.text !== undefined;
  }

  async getText(): Promise<string> {
    return this.text ?? '';
  }

  async setText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
    await this.writeThrough?.setText(text);
  }
}
