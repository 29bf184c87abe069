/*
 * Checks the display filters as pure functions from a value to the text shown, and the table of
 * file formats that links extensions, MIME types and descriptions. The text filters turn null,
 * undefined or empty input into an empty string, so a template can pass a missing field directly.
 * Dates are shown in the school's time zone, whatever zone the device uses.
 */
import { describe, expect, it } from 'vitest'
import {
  capitalize, fileIcon, fileSize, fileType, filters, formatDate, lowercase, mimeOfName, removeDiacritics, reverse, types,
  uppercase,
} from '@/filters'

describe('display filters', () => {
  it('registers the nine filters in their order', () => {
    // Keys come back in the order they were added, so moving a filter fails this test as well as
    // removing one.
    expect(Object.keys(filters)).toEqual([
      'capitalize', 'lowercase', 'formatDate', 'uppercase', 'removeDiacritics', 'fileSize', 'fileType', 'fileIcon',
      'reverse',
    ])
  })

  // Without the second argument only one letter changes. Leading spaces are kept, and ș is passed
  // over, so "ștefan" gets its capital on the t.
  it.each([
    ['ion popescu', undefined, 'Ion popescu'],
    ['ion popescu', true, 'ION POPESCU'],
    ['ștefan', undefined, 'șTefan'],
    ['  ana', undefined, '  Ana'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, true, ''],
  ])('capitalize(%j, %j) gives %j', (value, all, expected) => {
    expect(capitalize(value, all)).toBe(expected)
  })

  it.each([
    [lowercase, 'AbC', 'abc'],
    [uppercase, 'AbC', 'ABC'],
    [lowercase, null, ''],
    [uppercase, '', ''],
    [uppercase, 12, '12'],
  ])('%o of %j gives %j', (filter, value, expected) => {
    expect(filter(value)).toBe(expected)
  })

  // The time is left out for false and 0 and shown for undefined, true or a name. The school is
  // two hours ahead of UTC in January (12:03 becomes 14:03) and three in July (06:00 becomes
  // 09:00).
  it.each([
    ['2024-01-25T12:03:05Z', undefined, '25.01.2024, 14:03:05'],
    ['2024-07-01T06:00:00Z', true, '01.07.2024, 09:00:00'],
    ['2024-01-25T12:03:05Z', false, '25.01.2024'],
    ['2024-01-25T12:03:05Z', 'DATETIME_MED', '25.01.2024, 14:03:05'],
    ['2024-01-25T12:03:05Z', 0, '25.01.2024'],
    ['', undefined, ''],
    [null, false, ''],
  ])('formatDate(%j, %j) gives %j in the school time zone', (value, withTime, expected) => {
    expect(formatDate(value, withTime)).toBe(expected)
  })

  it.each(['America/New_York', 'Asia/Tokyo', 'UTC'])('formatDate keeps the school\'s day on a device set to %s', (zone) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      // At 23:03 UTC the school is already at 01:03 on the 26th, while New York is still on the
      // 25th.
      expect(formatDate('2024-01-25T23:03:05Z')).toBe('26.01.2024, 01:03:05')
      // The opposite case: 21:30 UTC is 23:30 on the 25th at the school but already the 26th in
      // Tokyo.
      expect(formatDate('2024-01-25T21:30:00Z', false)).toBe('25.01.2024')
    } finally {
      process.env.TZ = before
    }
  })

  // Both ways of writing the Romanian letters are covered, with a comma below (ș, ț) and with a
  // cedilla (ş, ţ).
  it.each([
    ['Română', 'Romana'],
    ['ăâîșțĂÂÎȘȚ', 'aaistAAIST'],
    ['şţŞŢ', 'stST'],
    ['plain text', 'plain text'],
    ['', ''],
    [undefined, ''],
  ])('removeDiacritics(%j) gives %j', (value, expected) => {
    expect(removeDiacritics(value)).toBe(expected)
  })

  // Units step by 1024 and the number is rounded to a whole one: 1536 bytes are 1.5 KB, shown as 2
  // KB. The unit is chosen before the rounding, so one byte short of a megabyte reads "1024 KB"
  // and not "1 MB". Zero gives an empty string, the same as a missing size.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [1024 ** 3, '1 GB'],
    [5.5 * 1024 ** 4, '6 TB'],
  ])('fileSize(%j) gives %j', (bytes, expected) => {
    expect(fileSize(bytes)).toBe(expected)
  })

  // An unknown type falls back to "File", while a missing one stays empty. The PDF description
  // contains non-breaking spaces, which look like plain ones but do not compare equal to them.
  it.each([
    ['image/png', 'Portable Network Graphics'],
    ['application/msword', 'Microsoft Word'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'Microsoft Word (OpenXML)'],
    ['application/pdf', 'Adobe\u00a0Portable Document Format\u00a0(PDF)'],
    ['application/x-unknown', 'File'],
    ['', ''],
    [undefined, ''],
  ])('fileType(%j) gives %j', (mime, expected) => {
    expect(fileType(mime)).toBe(expected)
  })

  // Only the part after the last dot counts, in either case: "arhiva.tar.gz" is looked up as gz. A
  // name without an extension, or with one the table lacks, gives undefined.
  it.each([
    ['Caiet.png', 'image/png'],
    ['POZA.JPG', 'image/jpeg'],
    ['foto.jpeg', 'image/jpeg'],
    ['Rezolvari.pdf', 'application/pdf'],
    ['arhiva.tar.gz', 'application/gzip'],
    ['fara-extensie', undefined],
    ['ciudat.xyz', undefined],
    ['', undefined],
  ])('mimeOfName(%j) gives %j', (name, expected) => {
    expect(mimeOfName(name)).toBe(expected)
  })

  it.each(['image/png', 'application/x-unknown', undefined])('fileIcon(%j) is the generic file icon', (mime) => {
    expect(fileIcon(mime)).toBe('mdi-file')
  })

  it('reverse gives a reversed copy and leaves the list as it was', () => {
    const list = [1, 2, 3]
    expect(reverse(list)).toEqual([3, 2, 1])
    // The built-in reverse works in place, so the filter has to copy first or the caller's list
    // would be turned round too.
    expect(list).toEqual([1, 2, 3])
  })
})

describe('file-type table', () => {
  it('holds 76 formats, in order, beginning with aac and ending with 7z', () => {
    expect(types).toHaveLength(76)
    expect(types[0].extension).toBe('.aac')
    expect(types.at(-1)?.extension).toBe('.7z')
  })

  // These rows leave mime and document empty and take their meaning from the row above, so sorting
  // the table or inserting a row between the two would attach them to the wrong format. That is
  // how "POZA.JPG" can give image/jpeg although the .jpg row names no type.
  it.each(['.html', '.jpg', '.midi', '.tiff'])('%s continues the entry before it with no type of its own', (ext) => {
    const position = types.findIndex((entry) => entry.extension === ext)
    expect(types[position]).toMatchObject({ mime: '', document: '' })
    expect(types[position - 1].mime).not.toBe('')
  })

  it('the audio-only 3GPP variants have no extension and no description', () => {
    // Empty extensions are legal in the table, so a search for a file with no extension must not
    // be allowed to land on these two rows.
    expect(types.filter((entry) => entry.extension === '').map((entry) => entry.mime)).toEqual([
      'audio/3gpp',
      'audio/3gpp2',
    ])
  })

  it.each([
    ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'Microsoft Excel (OpenXML)'],
    ['.jpeg', 'image/jpeg', 'JPEG images'],
    ['.mp3', 'audio/mpeg', 'MP3 audio'],
    ['.zip', 'application/zip', 'ZIP archive'],
    ['.bin', 'application/octet-stream', 'Any kind of binary data'],
  ])('%s is %s, "%s"', (extension, mime, document) => {
    // Compares the whole entry, so an extra field with a value would fail as well as a wrong one.
    expect(types.find((entry) => entry.extension === extension)).toEqual({ extension, mime, document })
  })
})
