import { WebConnectivityProbe } from './connectivity.web';

/** Answers whether the device can reach the network. */
export interface ConnectivityProbe {
  hasNetwork(): Promise<boolean>;
}

let probe: ConnectivityProbe = new WebConnectivityProbe();

export function connectivity(): ConnectivityProbe {
  return probe;
}

export function setConnectivityProbe(next: ConnectivityProbe): void {
  probe = next;
}
