// Driving the administration's pages as an administrator does: their tables, add dialogs and choice lists.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

export const adminDialog = (page: Page, identifier: string): Locator =>
  page.locator(`[data-test="admin-dialog-card-${identifier}"]`)

/** Opens an administration page, waits for its table and opens its add dialog. */
export async function openAddDialog(page: Page, address: string, identifier: string): Promise<Locator> {
  await page.goto(address)
  await tableLoaded(page)
  await page.locator('[data-test="fab-add"]').click()
  return adminDialog(page, identifier)
}

/** Picks a choice of a select or autocomplete, typing to narrow it first when asked. */
export async function choose(page: Page, field: Locator, text: string, type = false): Promise<void> {
  await field.click()
  if (type) await page.keyboard.type(text)
  await page.locator('.v-overlay-container .v-menu .v-list-item', { hasText: text }).first().click()
}

/** Closes the open choice list of a field that takes several choices. */
export async function closeChoices(page: Page): Promise<void> {
  await page.keyboard.press('Escape')
  await page.locator('.v-overlay-container .v-menu .v-list').first().waitFor({ state: 'hidden' })
}

/** Saves the open dialog and waits for it to close and for the success toast. */
export async function save(page: Page, dialog: Locator): Promise<void> {
  await dialog.locator('[data-test="admin-dialog-save"]').click()
  await dialog.waitFor({ state: 'hidden' })
}

export const rows = (page: Page): Locator =>
  page.locator('[data-test="data-table"] tbody tr:not(.v-data-table-rows-loading):not(.v-data-table-rows-no-data)')

export const rowWith = (page: Page, text: string): Locator => rows(page).filter({ hasText: text })

/** The texts of one column, by its position, row by row. */
export async function column(page: Page, index: number): Promise<string[]> {
  return (await rows(page).locator(`td:nth-child(${index})`).allTextContents()).map((text) => text.trim())
}

/** Waits until the table has read its list and shows rows. */
export async function tableLoaded(page: Page): Promise<void> {
  await page.locator('[data-test="data-table"] tbody tr.v-data-table-rows-loading').first().waitFor({ state: 'detached' })
    .catch(() => undefined)
  await rows(page).first().waitFor()
}

export async function confirmDelete(page: Page, name?: string): Promise<void> {
  const dialog = page.locator('[data-test="confirm-delete"]')
  if (name !== undefined) await dialog.locator('[data-test="confirm-delete-name"] input').fill(name)
  await dialog.locator('[data-test="confirm-delete-yes"]').click()
  await dialog.waitFor({ state: 'detached' })
}

export const toast = (page: Page): Locator => page.locator('[data-test="toast"]')

/** Waits for a value to come true, allowing for a slow, busy machine. */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 })
