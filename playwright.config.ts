import { defineConfig, devices } from '@playwright/test';

const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
};

// Two builds are served: the production build, and the e2e-mode build with the fake ad and the
// fake share sheet; the journeys of the second are named *.fakeads.spec.ts, *.fakeshare.spec.ts.
// E2E_PORT moves both, so that several checkouts can run their journeys side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const appUrl = `http://127.0.0.1:${port}`;
const fakeAdsUrl = `http://127.0.0.1:${port + 1}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    trace: 'off',
    reducedMotion: 'reduce',
  },
  projects: [
    {
      name: 'phone',
      testIgnore: /\.fake(ads|share)\.spec\.ts$/,
      use: { ...phone, baseURL: appUrl },
    },
    {
      name: 'phone-fake-ads',
      testMatch: /\.fake(ads|share)\.spec\.ts$/,
      use: { ...phone, baseURL: fakeAdsUrl },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: appUrl,
      reuseExistingServer: false,
    },
    {
      // The second preview of the same project needs to pass Vite's one-preview lock.
      command: `npx vite preview --host 127.0.0.1 --port ${port + 1} --strictPort --outDir dist-e2e --bypass-lock`,
      url: fakeAdsUrl,
      reuseExistingServer: false,
    },
  ],
});
