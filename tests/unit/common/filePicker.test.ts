/*
 * Checks the file picker card list and the download of one file card, mounting both through
 * mountKit with entries that are either saved Parse files or freshly chosen browser files. The
 * picker tests follow two different paths of change: additions leave as an emitted list, while a
 * removal edits the arrays the caller passed in. The download tests replace the network, object
 * URLs and the anchor's click, so a completed download shows up as one record in the clicked list,
 * which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Parse from 'parse'
import FilePicker from '@/components/common/FilePicker.vue'
import FileCard from '@/components/common/File.vue'
import { downloadNameOf, type FilePickerEntry } from '@/components/common/fileCard'
import { mountKit } from './mountKit'

// mountKit attaches each wrapper to document.body, so without this a mounted card would stay in
// the page during the next test.
enableAutoUnmount(afterEach)

/**
 * 33 characters in all, 32 letters and an underscore, standing before the readable part of a
 * stored name; the expected labels and download names have it removed.
 */
const PREFIX = 'a'.repeat(32) + '_'
const savedPicture = (): FilePickerEntry => ({
  parseFile: Parse.File.fromJSON({ __type: 'File', name: `${PREFIX}poza.png`, url: `https://files.test/${PREFIX}poza.png` }),
})
/**
 * The default size of 1536 bytes is one and a half KB, which the card is expected to round up to 2
 * KB.
 */
const chosen = (name: string, size = 1536, type = 'image/png'): FilePickerEntry => ({
  rawFile: new File([new Uint8Array(size)], name, { type }),
  isRaw: true,
})

describe('FilePicker', () => {
  it('labels a saved file by its name\'s type without a size, and a chosen file by its own type, else its name\'s, and size', () => {
    const wrapper = mountKit(FilePicker, {
      props: { value: [savedPicture(), chosen('nou.png'), chosen('lucrare.docx', 1024, '')] },
    })
    // The docx entry has an empty type, so its label can only come from the file extension; its
    // 1024 bytes read as exactly 1 KB. The saved picture shows no size in brackets.
    const details = wrapper.findAll('[data-test="file-details"]').map((cell) => cell.text())
    expect(wrapper.findAll('[data-test="file-name"]').map((cell) => cell.text())).toEqual(['poza.png', 'nou.png', 'lucrare.docx'])
    expect(details).toEqual(['Portable Network Graphics', 'Portable Network Graphics (2 KB)', 'Microsoft Word (OpenXML) (1 KB)'])
  })

  it('adds the chosen files after the ones it holds', async () => {
    const list = [savedPicture()]
    const wrapper = mountKit(FilePicker, { props: { value: list } })
    const input = wrapper.get('[data-test="file-chooser"]').element as HTMLInputElement
    const files = [new File(['1'], 'unu.txt'), new File(['2'], 'doi.txt')]
    // The files property of a real input does not accept a plain array by assignment, so it is
    // redefined on this one element before the change event is fired.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    await wrapper.get('[data-test="file-chooser"]').trigger('change')
    const [[emitted]] = wrapper.emitted('input') as [[FilePickerEntry[]]]
    expect(emitted).toHaveLength(3)
    // Identity, not just equality: the entry already held must be passed on as the same object, in
    // first place.
    expect(emitted[0]).toBe(list[0])
    expect(emitted.slice(1).map((entry) => ('rawFile' in entry ? entry.rawFile.name : ''))).toEqual(['unu.txt', 'doi.txt'])
  })

  it('removes the second card\'s entry and progress from the caller\'s lists', async () => {
    // Both lists are reactive because the picker alters them in place; the cards redraw from that
    // change, with no new props being passed.
    const value = reactive([chosen('a.png'), chosen('b.png'), chosen('c.png')])
    const uploadProgresses = reactive([10, 20, 30])
    const wrapper = mountKit(FilePicker, { props: { value, uploadProgresses } })
    await wrapper.findAll('[data-test="file-remove"]')[1].trigger('click')
    await nextTick()
    expect(value.map((entry) => ('rawFile' in entry ? entry.rawFile.name : ''))).toEqual(['a.png', 'c.png'])
    expect(uploadProgresses).toEqual([10, 30])
    // No list is emitted on removal, so a parent that relies only on the input event would not
    // hear of it. The entry and its progress must go together, or 30 would move to the wrong card.
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.findAll('[data-test="file-name"]').map((cell) => cell.text())).toEqual(['a.png', 'c.png'])
    expect(wrapper.findAll('[data-test="file-progress"]')).toHaveLength(2)
  })

  it('shows a card\'s progress as it changes, and no bar at 0', async () => {
    const uploadProgresses = reactive<number[]>([0])
    const wrapper = mountKit(FilePicker, { props: { value: [chosen('a.png')], uploadProgresses } })
    expect(wrapper.find('[data-test="file-progress"]').exists()).toBe(false)
    uploadProgresses[0] = 42
    await nextTick()
    expect(wrapper.get('[data-test="file-progress"] [role="progressbar"], [data-test="file-progress"]').attributes('aria-valuenow')).toBe('42')
  })

  it('gives its own content the chooser', () => {
    const wrapper = mountKit(FilePicker, {
      slots: { default: `<template #default="{ selectFiles }"><button class="own" @click="selectFiles">Trimite</button></template>` },
    })
    // The spy sits on the hidden input's own click method, which shows that the slot's selectFiles
    // reaches the chooser.
    const click = vi.spyOn(wrapper.get('[data-test="file-chooser"]').element as HTMLInputElement, 'click')
    wrapper.get('.own').element.dispatchEvent(new Event('click'))
    expect(click).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="file-add"]').exists()).toBe(false)
  })
})

describe('File download', () => {
  // %20 decodes to a space and %C4%83, two UTF-8 bytes, to the single letter ă.
  const url = `https://files.test/${PREFIX}Tema%20final%C4%83.pdf`
  let clicked: Array<{ href: string; download: string }>

  beforeEach(() => {
    clicked = []
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as this. The address and name are copied at click time, so later changes to the
    // anchor do not matter.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    URL.createObjectURL = vi.fn(() => 'blob:file-1')
    URL.revokeObjectURL = vi.fn()
  })

  afterEach(() => vi.restoreAllMocks())

  it('names the download by the stored name without its prefix, decoded', () => {
    expect(downloadNameOf(url)).toBe('Tema finală.pdf')
  })

  it('saves the fetched file under its displayed name', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('pdf', { status: 200 })))
    const wrapper = mountKit(FileCard, { props: { file: { name: 'Tema finală.pdf', url } } })
    await wrapper.get('[data-test="file-name"]').trigger('click')
    // Awaiting the trigger covers only the redraw; the fetch and what follows it finish later, so
    // the test polls until the anchor has been clicked.
    await vi.waitFor(() => expect(clicked).toHaveLength(1))
    expect(clicked[0]).toEqual({ href: 'blob:file-1', download: 'Tema finală.pdf' })
    // restoreAllMocks in afterEach does not put stubbed globals back, so each test that stubs one
    // ends by undoing it.
    vi.unstubAllGlobals()
  })

  it('shows the error and saves nothing when the file is missing', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('Not found', { status: 404, statusText: 'Not Found' })))
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const wrapper = mountKit(FileCard, { props: { file: { name: 'x.pdf', url } } })
    await wrapper.get('[data-test="file-name"]').trigger('click')
    // The message is the status and its text joined by a space. A 404 does not reject a fetch, so
    // the card has to look at the response itself.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('404 Not Found'))
    expect(clicked).toEqual([])
    vi.unstubAllGlobals()
  })

  it('hands the click to a parent that listens, instead of downloading', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const onClick = vi.fn()
    const wrapper = mountKit(FileCard, { props: { file: { name: 'x.pdf', url }, selected: true, onClick } })
    await wrapper.get('[data-test="file-name"]').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="file-selected"]').exists()).toBe(true)
    vi.unstubAllGlobals()
  })
})
