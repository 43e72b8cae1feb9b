import type { APIRequestContext, Page } from '@playwright/test';

/** Framework warnings that mean something on screen is broken (an icon that cannot load). */
const BROKEN_WARNINGS = [/\[Ionicons Warning\]/, /Invalid base URL/];

/** Console errors, telling framework warnings and uncaught page errors seen while the test runs. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'error' || (msg.type() === 'warning' && BROKEN_WARNINGS.some((re) => re.test(text)))) {
      errors.push(text);
    }
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

export async function setScenario(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__demo/scenario', { data: change });
  if (!res.ok()) throw new Error(`scenario change failed: ${res.status()}`);
}
