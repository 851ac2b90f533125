import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { locator } from '../platform/state/serviceLocator';

// Each test registers the services it needs: none is left over from an earlier one.
afterEach(() => locator.clear());
