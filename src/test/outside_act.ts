import { afterEach, beforeEach } from 'vitest';

const globals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * The file's tests draw as the page does, outside any act scope (updates from server answers,
 * work between tasks): React neither warns about it nor holds the updates for an act.
 */
export function drawOutsideAct(): void {
  let actEnvironment: boolean | undefined;
  beforeEach(() => {
    actEnvironment = globals.IS_REACT_ACT_ENVIRONMENT;
    globals.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    globals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });
}
