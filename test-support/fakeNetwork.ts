interface NetworkState {
  readonly type: string;
  readonly isConnected: boolean;
  readonly isInternetReachable: boolean;
}

type Listener = (state: NetworkState) => void;

const online: NetworkState = { type: 'WIFI', isConnected: true, isInternetReachable: true };

/**
 * expo-network's native module as Android drives it: a state event for each
 * change the system reports. A network that comes back first reports itself
 * connected but not yet reachable, until Android has validated it.
 */
class FakeNetwork {
  private state: NetworkState = online;
  private readonly listeners = new Set<Listener>();

  readonly getNetworkStateAsync = async () => this.state;

  readonly addListener = (_eventName: string, listener: Listener) => {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };

  /** The phone loses its network. */
  goOffline(): void {
    this.report({ type: 'NONE', isConnected: false, isInternetReachable: false });
  }

  /** A network comes back: connected at once, reachable once validated. */
  comeBack(): void {
    this.connect();
    this.validate();
  }

  /** Connected to a network that Android has not validated yet (a captive portal, say). */
  connect(): void {
    this.report({ type: 'WIFI', isConnected: true, isInternetReachable: false });
  }

  /** Android has validated the network: the internet is reachable. */
  validate(): void {
    this.report(online);
  }

  /** The same state again, as a change of signal strength sends it. */
  reportAgain(): void {
    this.report(this.state);
  }

  reset(): void {
    this.state = online;
    this.listeners.clear();
  }

  install(): void {
    const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
    if (expo === undefined) throw new Error('Expo runtime is not loaded');
    expo.modules = { ...expo.modules, ExpoNetwork: this };
  }

  private report(state: NetworkState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const fakeNetwork = new FakeNetwork();
