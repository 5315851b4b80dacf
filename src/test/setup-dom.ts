import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens wait on the simulator's answers and on their lazy code, which a busy machine may take
// a while for (a chunk is compiled at its first import in a run): a find waits up to 30 s before
// it counts as missing.
configure({ asyncUtilTimeout: 30_000 });
