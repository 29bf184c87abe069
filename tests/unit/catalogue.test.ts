/*
 * Checks the client's Romanian and English texts as screens receive them, by key through translate
 * and inside a mounted component, and then a few settings of the configuration. The message
 * catalogue is one shared object whose current language outlives a test, so every test starts from
 * Romanian and switches by itself when it needs English. The size checks flatten nested records
 * into dotted paths, which also serve as lookup keys for the controls kit's texts. Because those
 * counts are exact, adding or removing a text means changing the numbers here as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useI18n } from 'vue-i18n'
import { en as kitEn } from 'vuetify/locale'
import configs from '@/configs'
import { iconStylesheets } from '@/configs/icons'
import { locales, messageCatalogue, setLocale, translate } from '@/plugins/i18n'
import ro, { controlsKitTexts as roKitTexts } from '@/translations/ro'
import en, { controlsKitTexts as enKitTexts } from '@/translations/en'
import type { CatalogueEntry, CatalogueRecord } from '@/translations/types'

/** Every text of a record with its dotted path; a list counts as one text. */
function texts(entry: CatalogueEntry, path = ''): [string, string | readonly string[]][] {
  // The test for a list comes before the walk into records, since Object.entries would split a
  // list into its items. The five weekdays therefore count as one text under timetable.daysOfWeek.
  if (typeof entry === 'string' || Array.isArray(entry)) return [[path, entry as string | readonly string[]]]
  return Object.entries(entry as CatalogueRecord).flatMap(([key, child]) => texts(child, path ? `${path}.${key}` : key))
}

beforeEach(() => setLocale('ro'))

describe('looking a key up', () => {
  // An empty text counts as found: $vuetify.noDataText gives '' in Romanian although English has
  // "No data available". A key that neither language has comes back as the key itself. The space
  // at the end of 'Semestrul ' is part of the text.
  it.each([
    ['common.cancel', 'Închide'],
    ['common.close', 'Închide'],
    ['meeting.platformNative', 'Zelvrin (local)'],
    ['gradebook.semesterSelect', 'Semestrul '],
    ['users.tabs.account.title', 'Informații generale'],
    ['quiz.quizTakes.stats.inProgress', 'În desfîșurare'],
    ['$vuetify.noDataText', ''],
    ['$vuetify.dataTable.itemsPerPageText', ''],
    ['$vuetify.dataTable.ariaLabel.sortAscending', ''],
    ['$vuetify.dataFooter.itemsPerPageText', 'Itemi per pagină:'],
    ['common.nothing', 'common.nothing'],
    ['nowhere', 'nowhere'],
  ])('in Romanian, %s gives %j', (key, text) => {
    expect(translate(key)).toBe(text)
  })

  // The fallback runs one way only. common.close has a Romanian text but no English one, so
  // English shows the key and not "Închide".
  it.each([
    ['common.close', 'common.close'],
    ['common.cancel', 'Cancel'],
    ['menu.courses', 'Subjects'],
    ['menu.assignments', 'menu.assignments'],
    ['gradebook.grades', 'gradebook.grades'],
    ['users.tabs.account.title', 'users.tabs.account.title'],
    ['forgot.emailSent', 'forgot.emailSent'],
    ['$vuetify.noDataText', 'No data available'],
    ['$vuetify.dataTable.itemsPerPageText', 'Rows per page:'],
  ])('in English, %s gives %j', (key, text) => {
    setLocale('en')
    expect(translate(key)).toBe(text)
  })

  it('falls back to English for a key that only English has', () => {
    messageCatalogue.global.locale.value = 'ro'
    // The extra key goes into new objects, so en itself stays unchanged and can be put back
    // afterwards.
    const onlyEnglish = { ...(en.common as CatalogueRecord), onlyEnglish: 'Only English' }
    messageCatalogue.global.messages.value.en = { ...en, common: onlyEnglish }
    try {
      expect(translate('common.onlyEnglish')).toBe('Only English')
    } finally {
      // Restored even if the check fails, because later tests count on the real English texts.
      messageCatalogue.global.messages.value.en = en
    }
  })

  // Values fill the placeholders by their position in the list: [11, 20, 25] gives "11-20 of 25".
  it.each([
    ['ro', '$vuetify.dataFooter.pageText', [1, 10, 25], '1-10 din 25'],
    ['en', '$vuetify.dataFooter.pageText', [11, 20, 25], '11-20 of 25'],
    ['en', '$vuetify.fileInput.counterSize', [3, '2 MB'], '3 files (2 MB in total)'],
    ['en', '$vuetify.pagination.ariaLabel.page', [4], 'Goto Page 4'],
    ['ro', '$vuetify.input.clear', ['Nume'], 'Șterge Nume'],
  ])('in %s, %s fills its placeholders from %j', (code, key, params, text) => {
    setLocale(code)
    expect(translate(key, params)).toBe(text)
  })

  it.each([
    ['ro', 'Luni', 'Vineri'],
    ['en', 'Monday', 'Friday'],
  ])('in %s, timetable.daysOfWeek is the list of five weekdays', (code, first, last) => {
    setLocale(code)
    // A key that holds a list gives the list itself, so single days can be picked by index. The
    // type argument only tells the compiler so.
    const days = translate<string[]>('timetable.daysOfWeek')
    expect(days).toHaveLength(5)
    expect([days[0], days[4]]).toEqual([first, last])
  })

  it('gives a record whole', () => {
    expect(translate<CatalogueRecord>('assignment.submissions.stats')).toEqual({
      handedIn: 'Primite',
      assigned: 'Atribuite',
      returned: 'Verificate',
    })
  })

  it('ignores a language it does not have', () => {
    setLocale('fr')
    // The setup before each test chose Romanian, so finding it still in place shows that the
    // unknown code changed nothing.
    expect(messageCatalogue.global.locale.value).toBe('ro')
  })
})

describe('the catalogues', () => {
  // The controls kit's own texts sit under $vuetify and are counted separately below.
  const families = (catalogue: CatalogueRecord) => Object.keys(catalogue).filter((key) => key !== '$vuetify')

  // Each row gives a family's number of texts in Romanian and then in English. A zero stands for a
  // family that English lacks, such as gradebook, whose keys show up untranslated there.
  it.each([
    ['common', 24, 15],
    ['timetable', 1, 1],
    ['forgot', 6, 5],
    // login: the Part's six texts and the name of the password's eye (a locked account is told why by the server).
    ['login', 7, 7],
    ['dataTable', 3, 3],
    ['users', 25, 3],
    ['course', 13, 12],
    ['assignment', 21, 0],
    ['quiz', 52, 37],
    ['menu', 22, 21],
    ['grader', 32, 6],
    ['gradebook', 17, 0],
    ['meeting', 13, 0],
    ['chat', 6, 6],
  ])('%s holds %i Romanian and %i English texts', (family, roCount, enCount) => {
    expect(texts(ro[family]!)).toHaveLength(roCount)
    expect(en[family] ? texts(en[family]) : []).toHaveLength(enCount)
  })

  it('has the families above and no others', () => {
    expect(families(ro)).toHaveLength(14)
    expect(families(en).sort()).toEqual(
      ['common', 'timetable', 'forgot', 'login', 'dataTable', 'users', 'course', 'quiz', 'menu', 'grader', 'chat'].sort(),
    )
  })

  it.each([
    ['ro', roKitTexts],
    ['en', enKitTexts],
  ])('in %s, the 38 own texts of the controls kit win over its bundled ones', (code, kitTexts) => {
    setLocale(code)
    const own = texts(kitTexts)
    expect(own).toHaveLength(38)
    // Looking up every own text through the catalogue shows that it survives the merge with the
    // kit's bundled texts, even where it is empty and the bundled one is not.
    for (const [path, text] of own) expect(translate(`$vuetify.${path}`), path).toBe(text)
  })

  it('leaves empty every Romanian text of the controls kit but the footer and the time picker', () => {
    const filled = texts(roKitTexts).filter(([, text]) => text !== '')
    // Order counts here: seven footer texts must come first, then the two of the time picker.
    expect(filled.map(([path]) => path.split('.')[0])).toEqual([...Array(7).fill('dataFooter'), 'timePicker', 'timePicker'])
  })

  it.each(['ro', 'en'])('in %s, every text the controls kit looks up exists', (code) => {
    setLocale(code)
    // A lookup has failed when it gives no string or gives back the key. Empty texts pass, since
    // Romanian leaves many of them blank on purpose.
    const missing = texts(kitEn)
      .map(([path]) => `$vuetify.${path}`)
      .filter((key) => typeof translate(key) !== 'string' || translate(key) === key)
    expect(missing).toEqual([])
    // In Romanian the client fills only footer and time picker texts, so this one has to come from
    // outside the client's own.
    expect(translate('$vuetify.open')).not.toBe('')
  })

  it('offers Romanian first, then English', () => {
    expect(locales.map(({ code, flag, label }) => [code, flag, label])).toEqual([
      ['ro', 'ro', 'Română'],
      ['en', 'us', 'English'],
    ])
    expect(messageCatalogue.global.fallbackLocale.value).toBe('en')
  })

  it('cannot be changed by a screen', () => {
    // Object.isFrozen looks at one level only, so a nested record is tested to show that freezing
    // reaches below the top.
    expect(Object.isFrozen(configs.locales.availableLocales[0]!.messages.common)).toBe(true)
    expect(Object.isFrozen(configs.theme.dark)).toBe(true)
  })
})

describe('translation in components', () => {
  // Translates both through the t that useI18n returns and through the injected $t, so the two
  // ways are held to the same rules.
  const Probe = defineComponent({
    setup() {
      const { t } = useI18n()
      return { t }
    },
    render() {
      const days = this.$t('timetable.daysOfWeek') as unknown as string[]
      return h('p', [days.join(','), '|', this.t('common.close'), '|', this.$t('$vuetify.noDataText')])
    },
  })

  it('follows the same rules as translate and the current language', async () => {
    const wrapper = mount(Probe, { global: { plugins: [messageCatalogue] } })
    // Nothing follows the last bar because the Romanian text for $vuetify.noDataText is empty.
    expect(wrapper.text()).toBe('Luni,Marți,Miercuri,Joi,Vineri|Închide|')
    setLocale('en')
    // Vue redraws after the current tick; without this wait the paragraph would still show
    // Romanian.
    await nextTick()
    expect(wrapper.text()).toBe('Monday,Tuesday,Wednesday,Thursday,Friday|common.close|No data available')
  })
})

describe('configuration', () => {
  it('names the product and the toolbar menu', () => {
    expect(configs.product.name).toBe('Zelvrin')
    expect(typeof configs.product.version).toBe('string')
    expect(configs.toolbar.user).toEqual([
      { icon: 'mdi-cog', key: 'menu.settings', text: 'Settings', routeName: 'users-edit' },
    ])
  })

  // The setting is split at commas, each piece is trimmed and blank ones are dropped, so ' /a.css
  // , ,/b.css ' gives two addresses. A missing or empty setting gives an empty list.
  it.each([
    [undefined, []],
    ['', []],
    ['/fonts/mdi.css', ['/fonts/mdi.css']],
    [' /a.css , ,/b.css ', ['/a.css', '/b.css']],
  ])('takes the icon stylesheets from the setting %j', (setting, addresses) => {
    expect(iconStylesheets(setting)).toEqual(addresses)
  })
})
