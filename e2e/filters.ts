import { Locator, Page, expect } from '@playwright/test';

/** A list's filter modal, by the element name of its page. */
export function filterModal(page: Page, name: string): Locator {
  return page.locator(`ion-modal ${name}`);
}

/**
 * Taps the list's filter button, found by its icon: after a refusal alert that opened while the filter
 * modal was closing, Chromium's accessibility tree was seen to lose the header buttons' names.
 */
export async function openFilter(list: Locator, name: string): Promise<Locator> {
  await list.locator('ion-header ion-button:has(ion-icon[name="options-outline"])').click();
  const modal = filterModal(list.page(), name);
  await expect(modal.locator('ion-title')).toHaveText('Filter');
  return modal;
}

/** Opens a date field's calendar, which shows the current month, and taps its first day. */
export async function pickFirstOfMonth(modal: Locator, label: string): Promise<void> {
  const page = modal.page();
  const today = new Date();
  await modal.locator('ion-item', { hasText: label }).click();
  const calendar = page.locator('ion-popover ion-datetime').locator('visible=true');
  const day = calendar.locator(
    `button[data-year="${today.getFullYear()}"][data-month="${today.getMonth() + 1}"][data-day="1"]`,
  );
  // The calendar scrolls to the current month as it opens; a person taps once it has come to rest.
  await expect
    .poll(async () => {
      const [button, shown] = await Promise.all([day.boundingBox(), calendar.boundingBox()]);
      return (
        !!button &&
        !!shown &&
        button.x >= shown.x &&
        button.x + button.width <= shown.x + shown.width
      );
    })
    .toBe(true);
  // A tap while the month still slid may land on another day: look, and tap again as a person would.
  const wanted = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  await expect(async () => {
    await day.click();
    expect(
      String(
        await calendar.evaluate((element) => (element as Element & { value?: unknown }).value),
      ),
    ).toContain(wanted);
  }).toPass({ timeout: 10_000 });
  await page
    .locator('ion-popover ion-backdrop')
    .locator('visible=true')
    .click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-popover ion-datetime').locator('visible=true')).toHaveCount(0);
}
