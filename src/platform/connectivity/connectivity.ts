/** Answers whether the device can reach the network. */
export interface ConnectivityProbe {
  hasNetwork(): Promise<boolean>;
}

const browserProbe: ConnectivityProbe = {
  async hasNetwork() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};

let probe: ConnectivityProbe = browserProbe;

export function connectivity(): ConnectivityProbe {
  return probe;
}

export function setConnectivityProbe(next: ConnectivityProbe): void {
  probe = next;
}
