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

/** The calendar of the open date popover. */
export function openCalendar(page: Page): Locator {
  return page.locator('ion-popover ion-datetime').locator('visible=true');
}

/**
 * Taps a day of an open calendar once the calendar has come to rest on the day's month, as a person
 * would, and checks that the calendar took it: a tap that lands on another day fails.
 */
export async function tapDay(
  calendar: Locator,
  year: number,
  month: number,
  day: number,
): Promise<void> {
  const button = calendar.locator(
    `button[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  // The calendar scrolls to the month as it opens, once it shows.
  await expect(button).toBeInViewport({ ratio: 1 });
  await standsStill(calendar.locator('.calendar-body'));
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.click();
  const wanted = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await expect
    .poll(async () =>
      String(
        await calendar.evaluate((element) => (element as Element & { value?: unknown }).value),
      ),
    )
    .toContain(wanted);
}

/** Closes the open date popover by a tap beside it. */
export async function closeCalendar(page: Page): Promise<void> {
  await page
    .locator('ion-popover ion-backdrop')
    .locator('visible=true')
    .click({ position: { x: 5, y: 5 } });
  await expect(openCalendar(page)).toHaveCount(0);
}

/** Opens a date field's calendar, which shows the current month, and taps its first day. */
export async function pickFirstOfMonth(modal: Locator, label: string): Promise<void> {
  const page = modal.page();
  const today = new Date();
  await modal.locator('ion-item', { hasText: label }).click();
  await tapDay(openCalendar(page), today.getFullYear(), today.getMonth() + 1, 1);
  await closeCalendar(page);
}
