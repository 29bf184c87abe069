/*
 * Tests uploading a mixed list of saved and unsaved entries against a replaced file transport. The
 * transport records the names sent, reports the fractions prepared for each name and then saves or
 * throws, which lets the tests check the progress slots, the order of results and the passing on
 * of errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import Parse from 'parse'
import type { FilePickerEntry } from '@/components/common/fileCard'

// The file store stand-in: each upload reports the fractions it is given, then saves or fails.
const store = vi.hoisted(() => ({
  sent: [] as string[],
  fractions: new Map<string, number[]>(),
  failing: new Set<string>(),
}))

// The factory is moved above the imports by vitest, which is why the state it uses is created with
// vi.hoisted.
vi.mock('@/composables/fileTransport', () => ({
  sendFile: async (name: string, _data: Blob, onProgress: (fraction: number) => void) => {
    store.sent.push(name)
    for (const fraction of store.fractions.get(name) ?? [1]) {
      // Giving way before each report lets uploads started together interleave, so a progress
      // value written to the wrong slot would show.
      await Promise.resolve()
      onProgress(fraction)
    }
    if (store.failing.has(name)) throw new Parse.Error(Parse.Error.FILE_SAVE_ERROR, `${name} refused`)
    return Parse.File.fromJSON({ __type: 'File', name: `${'x'.repeat(33)}${name}`, url: `https://files.test/${name}` })
  },
}))

/**
 * Imported after the mock is declared, so the composable picks up the replaced sendFile.
 */
const { uploadFile, uploadFiles } = await import('@/composables/useUploadFiles')

const raw = (name: string): FilePickerEntry => ({ rawFile: new File(['abc'], name, { type: 'text/plain' }), isRaw: true })
const saved = (): FilePickerEntry => ({
  parseFile: Parse.File.fromJSON({ __type: 'File', name: `${'x'.repeat(33)}old.pdf`, url: 'https://files.test/old.pdf' }),
  id: 'f1',
})

beforeEach(() => {
  store.sent = []
  store.fractions.clear()
  store.failing.clear()
})

describe('uploadFiles', () => {
  it('fills each unsaved entry\'s own progress slot and passes a saved entry through', async () => {
    store.fractions.set('a.txt', [0.25, 1])
    store.fractions.set('b.txt', [0.5, 0.999])
    store.fractions.set('d.txt', [1])
    const files = [raw('a.txt'), raw('b.txt'), saved(), raw('d.txt')]
    const uploadProgresses = reactive<number[]>([])
    const result = await uploadFiles({ files, uploadProgresses, uploadIndex: 0 })
    expect(uploadProgresses[0]).toBe(100)
    // Progress is rounded down: 0.999 gives 99, so 100 appears only once everything is sent.
    expect(uploadProgresses[1]).toBe(99)
    // The saved entry leaves its slot unset instead of shifting the others, so d.txt still reports
    // at index 3, its place in the file list.
    expect(uploadProgresses[2]).toBeUndefined()
    expect(uploadProgresses[3]).toBe(100)
    // A saved entry comes back as the same object, keeping its id.
    expect(result[2]).toBe(files[2])
    expect(result.map((entry) => ('parseFile' in entry ? entry.parseFile.url() : ''))).toEqual([
      'https://files.test/a.txt', 'https://files.test/b.txt', 'https://files.test/old.pdf', 'https://files.test/d.txt',
    ])
  })

  // The extra brackets are needed because it.each spreads each row into arguments; [[]] passes one
  // empty array.
  it.each([[[]], [undefined], [null]])('resolves %j to an empty list without touching the backend', async (files) => {
    expect(await uploadFiles({ files, uploadProgresses: [], uploadIndex: 0 })).toEqual([])
    expect(store.sent).toEqual([])
  })

  it('writes nothing for a report of no bytes sent', async () => {
    store.fractions.set('a.txt', [0])
    const uploadProgresses: number[] = []
    await uploadFile(raw('a.txt') as never, { uploadProgresses, uploadIndex: 2 })
    // A write to slot 2 would have stretched the array to length 3, so an empty array proves
    // nothing was stored.
    expect(uploadProgresses).toEqual([])
  })

  it('stores a name without the letters the file store refuses', async () => {
    await uploadFile(raw('Temă (final).txt') as never, { uploadProgresses: [], uploadIndex: 0 })
    // The ă and both brackets are dropped, while the space and the dot stay.
    expect(store.sent).toEqual(['Tem final.txt'])
  })

  it('rejects with the backend\'s error when one upload fails', async () => {
    store.failing.add('b.txt')
    await expect(
      uploadFiles({ files: [raw('a.txt'), raw('b.txt')], uploadProgresses: [], uploadIndex: 0 }),
    ).rejects.toThrow('b.txt refused')
  })
})
