import { BroadcastStream } from '../../utils/stream';

/** The shop controller's stream field, which the splash renews without loading the controller. */
interface ShopStreamHolder {
  myShopStreamC: BroadcastStream<string>;
}

let holder: ShopStreamHolder | null = null;

/** The shop controller, once its file has loaded. */
export function shopControllerLoaded(controller: ShopStreamHolder): void {
  holder = controller;
}

/**
 * A new shop stream: on the controller now when its file has loaded; otherwise the controller,
 * whenever it loads, starts with a new stream of its own (and its answer schemas load with it).
 */
export function newShopStream(): void {
  if (holder) holder.myShopStreamC = new BroadcastStream<string>();
}
