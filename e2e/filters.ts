import { Locator, Page, expect } from '@playwright/test';
import { standsStill } from './app';

/** A list's filter modal, by the element name of its page. */
export function filterModal(page: Page, name: string): Locator {
  return page.locator(`ion-modal ${name}`);
}

/** Taps the list's filter button and waits for the filter modal to come in. */
export async function openFilter(list: Locator, name: string): Promise<Locator> {
  await list.locator('ion-header').getByRole('button', { name: 'Filter' }).click();
  const modal = filterModal(list.page(), name);
  await expect(modal.locator('ion-title')).toHaveText('Filter');
  await standsStill(modal);
  return modal;
}

/**
 * Opens a date field's calendar, which shows the current month, and taps its first day once the
 * calendar has come to rest on that month, as a person would: a tap that lands on another day fails.
 */
export async function pickFirstOfMonth(modal: Locator, label: string): Promise<void> {
  const page = modal.page();
  const today = new Date();
  await modal.locator('ion-item', { hasText: label }).click();
  const calendar = page.locator('ion-popover ion-datetime').locator('visible=true');
  const day = calendar.locator(
    `button[data-year="${today.getFullYear()}"][data-month="${today.getMonth() + 1}"][data-day="1"]`,
  );
  // The calendar scrolls to the month as it opens, once it shows.
  await expect(day).toBeInViewport({ ratio: 1 });
  await standsStill(calendar.locator('.calendar-body'));
  await expect(day).toBeInViewport({ ratio: 1 });
  await day.click();
  const wanted = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  await expect
    .poll(async () =>
      String(
        await calendar.evaluate((element) => (element as Element & { value?: unknown }).value),
      ),
    )
    .toContain(wanted);
  await page
    .locator('ion-popover ion-backdrop')
    .locator('visible=true')
    .click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-popover ion-datetime').locator('visible=true')).toHaveCount(0);
}
