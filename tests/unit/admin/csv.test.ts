// The CSV exports: byte-order mark, Romanian headers in their order, every field quoted, formulas kept as text.
import Papa from 'papaparse'
import { describe, expect, it } from 'vitest'
import { csvText, csvValue } from '@/apps/admin/csv'

const columns = [
  { field: 'lastname', header: 'Nume' },
  { field: 'firstname', header: 'Prenume' },
  { field: 'birthDate', header: 'Data nașterii' },
] as const

describe('csv exports', () => {
  it('writes the header line and one quoted line per row, in the rows order', async () => {
    const text = await csvText(
      [
        { lastname: 'Popescu', firstname: 'Ioana "Nana"', birthDate: new Date(Date.UTC(2015, 2, 1)) },
        { lastname: 'Bălan', firstname: 'Mihai, jr.', birthDate: undefined },
      ],
      [...columns],
    )
    expect(text.startsWith('\uFEFF')).toBe(true)
    expect(text.slice(1).split('\r\n')).toEqual([
      '"Nume","Prenume","Data nașterii"',
      '"Popescu","Ioana ""Nana""","01.03.2015"',
      '"Bălan","Mihai, jr.",""',
    ])
  })

  it.each(['=SUM(A1:A2)', '+40721', '-2', '@cmd', '\tx', '\rx'])('keeps %j as text', async (value) => {
    const text = await csvText([{ lastname: value, firstname: 'a', birthDate: undefined }], [...columns])
    const [, row] = Papa.parse<string[]>(text.slice(1)).data
    expect(row[0]).toBe(`'${value}`)
  })

  it('writes nothing for a missing value and a lone blank as it is', () => {
    expect(csvValue(undefined)).toBe('')
    expect(csvValue(null)).toBe('')
    expect(csvValue(' ')).toBe(' ')
  })
})
