import type { HandlerTable } from '../types';
import { accountHandlers } from './account';
import { dashboardHandlers } from './dashboard';
import { loginHandlers } from './login';
import { sessionHandlers } from './session';
import { shellHandlers } from './shell';
import { shopHandlers } from './shop';
import { signupHandlers } from './signup';
import { startHandlers } from './start';

/** Every handler module of the simulator. */
export function allHandlers(): HandlerTable {
  return {
    ...sessionHandlers,
    ...startHandlers,
    ...loginHandlers,
    ...shellHandlers,
    ...shopHandlers,
    ...accountHandlers,
    ...dashboardHandlers,
    ...signupHandlers,
  };
}
