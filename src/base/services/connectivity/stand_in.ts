import {
  type Connectivity,
  NETWORK_TYPES,
  type NetworkListener,
  type NetworkType,
} from './connectivity';

/**
 * A network a test sets. Over a platform binding (the browser tests' build) it answers the
 * platform until a type is set, and again after `set(null)`; alone it answers 'wifi'.
 */
export class ConnectivityStandIn implements Connectivity {
  private forced: NetworkType | null = null;
  private readonly listeners = new Set<NetworkListener>();

  constructor(private readonly platform?: Connectivity) {}

  async getNetworkType(): Promise<NetworkType> {
    if (this.forced !== null) return this.forced;
    return this.platform ? this.platform.getNetworkType() : 'wifi';
  }

  addListener(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    const off = this.platform?.addListener((type) => {
      if (this.forced === null) listener(type);
    });
    return () => {
      this.listeners.delete(listener);
      off?.();
    };
  }

  /** Forces the answer and tells the listeners; null goes back to the platform. */
  set(type: NetworkType | null): void {
    if (type !== null && !NETWORK_TYPES.includes(type)) return;
    this.forced = type;
    void this.getNetworkType().then((t) => {
      for (const listener of [...this.listeners]) listener(t);
    });
  }
}
