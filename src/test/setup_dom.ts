import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Development runs the app under StrictMode (double renders, effects mounted twice); so do the tests.
configure({ reactStrictMode: true });

afterEach(() => cleanup());
