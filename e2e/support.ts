import type { APIRequestContext, Page } from '@playwright/test';

/** Console errors and uncaught page errors seen while the test runs. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

export async function setScenario(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__demo/scenario', { data: change });
  if (!res.ok()) throw new Error(`scenario change failed: ${res.status()}`);
}
