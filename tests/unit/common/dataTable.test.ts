/*
 * Tests the row sorting as a plain function, then the table that uses it, and last the dialog
 * frame. The table keeps its order, search text and selection itself, starting from the props,
 * while the page supplies the rows, the compare functions and the slots. Selections are read
 * through the actions slot, which lists the ids it would act on. The dialog, by contrast, only
 * emits events and leaves its state to the parent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DataTable from '@/components/common/DataTable.vue'
import DialogBase from '@/components/common/DialogBase.vue'
import { sortRows, type DataTableHeader, type DataTableRow } from '@/components/common/dataTable'
import { setLocale } from '@/plugins/i18n'
import { mountKit } from './mountKit'

enableAutoUnmount(afterEach)

describe('sortRows', () => {
  const rows = [{ name: 'Bcd' }, { name: 'abc' }]

  // By character code 'B' comes before 'a', so a plain comparison would put Bcd first in ascending
  // order.
  it.each([
    [false, ['abc', 'Bcd']],
    [true, ['Bcd', 'abc']],
  ])('orders texts case-blind (descending %s)', (descending, order) => {
    expect(sortRows(rows, 'name', descending).map((row) => row.name)).toEqual(order)
  })

  it('orders numbers, dates and flags as numbers', () => {
    const list = [{ v: new Date(2026, 1, 1) }, { v: new Date(2025, 1, 1) }]
    // `toBe` asks for the same object: sorting hands back the given rows, not copies of them.
    expect(sortRows(list, 'v', false)[0]).toBe(list[1])
    expect(sortRows([{ v: true }, { v: false }], 'v', false).map((row) => row.v)).toEqual([false, true])
    // Compared as texts, '10' comes before '9', and the descending order would be the other way
    // round.
    expect(sortRows([{ v: 10 }, { v: 9 }], 'v', true).map((row) => row.v)).toEqual([10, 9])
  })

  // The compare function applies the direction itself, so `sortRows` must not reverse its result
  // again: that would turn 4, 2, 0 back into 0, 2, 4.
  it('hands a column with its own compare function the rows and the direction', () => {
    const byYear = vi.fn((a: DataTableRow, b: DataTableRow, descending: boolean) => (descending ? b.y - a.y : a.y - b.y))
    const list = [{ y: 2 }, { y: 0 }, { y: 4 }]
    expect(sortRows(list, 'y', true, { y: byYear }).map((row) => row.y)).toEqual([4, 2, 0])
    expect(byYear.mock.calls.every((call) => call[2] === true)).toBe(true)
    expect(sortRows(list, 'y', false, { y: byYear }).map((row) => row.y)).toEqual([0, 2, 4])
  })

  it('keeps the order without a sort column and never changes the given list', () => {
    const list = [{ name: 'b' }, { name: 'a' }]
    expect(sortRows(list, undefined, false)).toEqual(list)
    sortRows(list, 'name', false)
    // The sorted result is dropped on purpose: b still comes first in the given list, so sorting
    // works on a copy.
    expect(list[0].name).toBe('b')
  })
})

const headers: DataTableHeader[] = [
  { text: 'Nume', value: 'name' },
  { text: 'Activ', value: 'active', type: 'check' },
]
/**
 * By name these rows stand in the order 2, 1, 3, 4, so a row's place in the table differs from its
 * place here.
 */
const pupils = [
  { id: '1', name: 'Pop Ana', active: true },
  { id: '2', name: 'Ionescu Dan', active: false },
  { id: '3', name: 'Pop Maria', active: true },
  { id: '4', name: 'Radu Ion', active: false },
]

/**
 * The given props are spread last, so a test can override any default. The slot prints the ids of
 * the selected rows, which lets the tests read the selection as text.
 */
function table(props: Record<string, unknown> = {}) {
  setLocale('ro')
  return mountKit(DataTable, {
    props: { headers, items: pupils, isLoading: false, hasSelectedActions: true, sortBy: 'name', ...props },
    slots: { 'selected-actions': `<template #selected-actions="{ selectedItems }">
      <div data-test="acting-on">{{ selectedItems.map((row) => row.id).join(',') }}</div></template>` },
  })
}

/**
 * The first cell of a row is its checkbox, so the name is in the second. A row with a single cell
 * gives undefined instead of throwing.
 */
const names = (wrapper: ReturnType<typeof table>) =>
  wrapper.findAll('tbody tr').map((row) => row.findAll('td')[1]?.text())

/**
 * The menu's content is drawn under the body, so it is read from the document and not from the
 * wrapper.
 */
async function openActions(wrapper: ReturnType<typeof table>) {
  await wrapper.get('[data-test="selected-actions"]').trigger('click')
  await nextTick()
  return document.body.querySelector('[data-test="acting-on"]')?.textContent
}

describe('DataTable', () => {
  it('starts in the page\'s order and reverses it on a click of the title, by itself', async () => {
    const wrapper = table()
    expect(names(wrapper)).toEqual(['Ionescu Dan', 'Pop Ana', 'Pop Maria', 'Radu Ion'])
    // The first title cell belongs to the select-all box, which makes index 1 the name column.
    await wrapper.findAll('thead th')[1].trigger('click')
    expect(names(wrapper)).toEqual(['Radu Ion', 'Pop Maria', 'Pop Ana', 'Ionescu Dan'])
    // No event asks the page for the new order: the table has changed it alone.
    expect(wrapper.emitted('update:sortBy')).toBeUndefined()
  })

  it('orders a column with its own compare function in both directions', async () => {
    // By the last word of the name, as a page may wish.
    const byFirstName = vi.fn((a: DataTableRow, b: DataTableRow, descending: boolean) => {
      // Compares the second words: Ana, Dan, Ion, Maria in ascending order.
      const order = a.name.split(' ')[1].localeCompare(b.name.split(' ')[1])
      return descending ? -order : order
    })
    const wrapper = table({ customSorts: { name: byFirstName } })
    expect(names(wrapper)).toEqual(['Pop Ana', 'Ionescu Dan', 'Radu Ion', 'Pop Maria'])
    // The first drawing called the function with `descending` false; those calls must be forgotten
    // before the check on the new direction.
    byFirstName.mockClear()
    await wrapper.findAll('thead th')[1].trigger('click')
    expect(names(wrapper)).toEqual(['Pop Maria', 'Radu Ion', 'Ionescu Dan', 'Pop Ana'])
    // `every` is true for an empty list, so the check after this one proves something only if
    // calls were made.
    expect(byFirstName.mock.calls.length).toBeGreaterThan(0)
    expect(byFirstName.mock.calls.every((call) => call[2] === true)).toBe(true)
  })

  it('keeps the rows whose columns hold the search text, ignoring case', async () => {
    const wrapper = table()
    await wrapper.get('[data-test="data-table-search"] input').setValue('pop')
    expect(names(wrapper)).toEqual(['Pop Ana', 'Pop Maria'])
  })

  it('shows the actions only once a row is selected', async () => {
    const wrapper = table()
    expect(wrapper.find('[data-test="selected-actions"]').exists()).toBe(false)
    // The first row shown is Ionescu Dan, who has id 2.
    await wrapper.findAll('tbody tr')[0].get('input[type="checkbox"]').trigger('click')
    expect(await openActions(wrapper)).toBe('2')
  })

  it('selects all the rows the search shows, and only those', async () => {
    const wrapper = table()
    await wrapper.get('[data-test="data-table-search"] input').setValue('pop')
    await wrapper.get('thead input[type="checkbox"]').setValue(true)
    // The select-all box was ticked with two rows showing, and the ids of the hidden rows 2 and 4
    // are not among the selected.
    expect(await openActions(wrapper)).toBe('1,3')
  })

  it('drops a selected row that leaves the list', async () => {
    const wrapper = table()
    await wrapper.get('thead input[type="checkbox"]').setValue(true)
    // The new list lacks id 1, which was selected; the other three stay selected.
    await wrapper.setProps({ items: pupils.slice(1) })
    expect(await openActions(wrapper)).toBe('2,3,4')
  })

  it('keeps a selected row selected when the page reloads it changed, and acts on the new row', async () => {
    const wrapper = table()
    await wrapper.findAll('tbody tr')[1].get('input[type="checkbox"]').trigger('click')
    // Every row is a new object, as after a reload, so the selection can be carried over only by
    // id, not by object identity.
    const reloaded = pupils.map((row) => (row.id === '1' ? { ...row, name: 'Pop Anca' } : { ...row }))
    await wrapper.setProps({ items: reloaded })
    const checked = wrapper.findAll('tbody tr').filter((row) => (row.get('input[type="checkbox"]').element as HTMLInputElement).checked)
    expect(checked.map((row) => row.findAll('td')[1].text())).toEqual(['Pop Anca'])
    const selected = (wrapper.findComponent({ name: 'VDataTable' }).props('modelValue') as DataTableRow[])
    // The selection must hold the reloaded row: the old object would still have the name 'Pop
    // Ana', and the actions would work on outdated data.
    expect(selected).toEqual([reloaded[0]])
  })

  it('draws a check cell as a check or an empty circle', () => {
    // With no sort column the rows stay in the order given, so the first is active and the second
    // is not. Index 2 is the check column, after the checkbox and the name.
    const wrapper = table({ sortBy: [] })
    const cells = wrapper.findAll('tbody tr').map((row) => row.findAll('td')[2])
    expect(cells[0].find('[data-test="cell-check-on"]').exists()).toBe(true)
    expect(cells[1].find('[data-test="cell-check-off"]').exists()).toBe(true)
  })

  it('lets the page draw a column', () => {
    // The slot's name is `custom.` followed by the column's `value`, and it receives the row as
    // `item`.
    const wrapper = mountKit(DataTable, {
      props: { headers, items: pupils, isLoading: false },
      slots: { 'custom.name': `<template #custom.name="{ item }"><b class="own">{{ item.name.toUpperCase() }}</b></template>` },
    })
    expect(wrapper.findAll('.own').map((cell) => cell.text())).toContain('POP ANA')
  })

  it('asks the page to reload', async () => {
    const wrapper = table()
    await wrapper.get('[data-test="data-table-refresh"]').trigger('click')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})

describe('DialogBase', () => {
  it('only reports the buttons; the parent closes it', async () => {
    const wrapper = mountKit(DialogBase, { props: { isVisible: true, title: 'Alătură-te' } })
    await nextTick()
    // The dialog is drawn under the body, so it is found through the document, and only after the
    // redraw awaited above.
    const dialog = document.body.querySelector('[data-test="dialog-base"]') as HTMLElement
    expect(dialog.textContent).toContain('Alătură-te')
    ;(dialog.querySelector('[data-test="dialog-cancel"]') as HTMLElement).click()
    ;(dialog.querySelector('[data-test="dialog-save"]') as HTMLElement).click()
    await nextTick()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('save')).toHaveLength(1)
    // Both buttons were pressed, yet the dialog is still there, because `isVisible` has not
    // changed.
    expect(document.body.querySelector('[data-test="dialog-base"]')).not.toBeNull()
  })
  it('takes no second press of " Salvează " while the parent saves', async () => {
    const wrapper = mountKit(DialogBase, { props: { isVisible: true, isSaving: true } })
    await nextTick()
    const save = document.body.querySelector('[data-test="dialog-save"]') as HTMLButtonElement
    expect(save.textContent?.trim()).toBe('Salvează')
    expect(save.disabled).toBe(true)
    // A disabled button gives no click event, so this press is lost. The one after `isSaving`
    // turns false counts, which makes one `save` in all.
    save.click()
    await wrapper.setProps({ isSaving: false })
    save.click()
    expect(wrapper.emitted('save')).toHaveLength(1)
  })
})
