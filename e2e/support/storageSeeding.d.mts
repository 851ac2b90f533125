/*
 * Types for the plain JavaScript seeding helpers, so that the TypeScript specs can import them.
 */
import type { Page } from '@playwright/test';

export const STORE_FILE: string;
export function seedPluginFiles(
  page: Page,
  files: Readonly<Record<string, string>>,
  origin?: string,
): Promise<void>;
export function seedAppFiles(
  page: Page,
  files: Readonly<Record<string, unknown>>,
  origin?: string,
): Promise<void>;
