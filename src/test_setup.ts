import '@testing-library/jest-dom/vitest';
import './common/widgets/testing/browser_stubs';
