import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, expect } from 'vitest';

// Development runs the app under StrictMode (double renders, effects mounted twice); so do the tests.
configure({ reactStrictMode: true });

// React's development warnings name faults (duplicate keys, bad style values, updates outside act)
// that a passing test would otherwise only print.
const REACT_WARNING =
  /same key|unique "key"|is an invalid value for|not configured to support act|not wrapped in act|Cannot update a component|Maximum update depth/;
const reactWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (REACT_WARNING.test(text)) reactWarnings.push(text);
  printError(...args);
};

afterEach(() => {
  cleanup();
  const warnings = reactWarnings.splice(0);
  expect(warnings, 'React warned').toEqual([]);
});
