import { test as base, expect } from '@playwright/test';

export const GUEST_API = 'http://127.0.0.1:3000';

export interface ConsoleWatch {
  /** Errors that a test provokes on purpose (a refused call logs its status). */
  allow(pattern: RegExp): void;
}

/** Every test starts from the demo fixtures and fails on any console error it did not expect. */
export const test = base.extend<{ consoleErrors: ConsoleWatch }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post(`${GUEST_API}/__demo/reset`);
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') {
          errors.push(message.text());
        }
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(
        errors.filter((error) => !allowed.some((pattern) => pattern.test(error))),
        'console errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
