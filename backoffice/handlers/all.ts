import type { HandlerTable } from '../types';
import { sessionHandlers } from './session';
import { startHandlers } from './start';

/** Every handler module of the simulator. */
export function allHandlers(): HandlerTable {
  return { ...sessionHandlers, ...startHandlers };
}
