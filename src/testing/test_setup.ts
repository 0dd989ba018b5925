import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import './browser_stubs';

// The machine is shared: `waitFor` and `findBy…` wait up to 5 s for their condition, not 1 s.
configure({ asyncUtilTimeout: 5_000 });
