import '@testing-library/jest-dom/vitest';
import './browser_stubs';
