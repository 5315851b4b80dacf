import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens wait on the simulator's answers, which a busy machine may take a while to give:
// a find waits up to 5 s before it counts as missing.
configure({ asyncUtilTimeout: 5000 });
