// The English message catalogue, by family. Keys it lacks fall back to the key itself.
import { en as kitEn } from 'vuetify/locale'
import { kitTextsKey, mergeKitTexts, type CatalogueRecord } from './types'

/**
 * Texts are addressed by their path, so add is common.add. A key renamed here has to be renamed in
 * the Romanian catalogue and wherever its path is written as a string.
 */
const common = {
  add: 'Add',
  cancel: 'Cancel',
  description: 'Description', // no screen shows it yet
  delete: 'Delete',
  title: 'Title', // no screen shows it yet
  save: 'Save',
  faq: 'FAQ', // no screen shows it yet
  contact: 'Contact Us', // no screen shows it yet
  tos: 'Terms of Service', // no screen shows it yet
  policy: 'Privacy Policy', // no screen shows it yet
  back: 'Back',
  options: 'Options',
  refresh: 'Refresh',
  decrease: 'Decrease',
  increase: 'Increase',
}

/**
 * A list, read by position: 0 is Monday and 4 is Friday, with nothing for the weekend. Both
 * languages must keep the same order, or a day would change with the language.
 */
const timetable = {
  daysOfWeek: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
}

/**
 * The key backtosign is all in lower case, and a lookup has to spell it that way.
 */
const forgot = {
  title: 'Forgot Password?',
  subtitle: 'Enter your account email address and we will send you a link to reset your password.',
  email: 'Email',
  button: 'Request Password Reset',
  backtosign: 'Back to Sign In',
}

/**
 * login.forgot is a single text, while the top-level forgot is a whole family; the two paths do
 * not clash.
 */
const login = {
  title: 'Sign In',
  subtitle: 'Sign in to your account',
  username: 'Username',
  password: 'Password',
  button: 'Sign In',
  forgot: 'Forgot password?',
  showPassword: 'Show password',
}

/**
 * Separate from the dataTable record in controlsKitTexts: these texts are found at
 * dataTable.loading and the like, those under the kit's own key, as in $vuetify.dataTable.sortBy.
 */
const dataTable = {
  selectedActions: 'Actions',
  loading: 'The data is loading...',
  searchText: 'Search...',
}

const users = {
  account: 'Account',
  information: 'Information',
  notification: 'Notification',
}

/**
 * feed, classwork and people each occur twice: course.feed is a text, course.tabs.feed a record of
 * texts. One key cannot be both, which is why the records sit one level lower, under tabs.
 */
const course = {
  feed: 'Feed',
  classwork: 'Classwork',
  people: 'Participants',
  tabs: {
    feed: {
      placeholder: 'Share something with your class..',
      post: 'Post',
      loadMorePosts: 'Load more',
    },
    classwork: {
      create: 'Create',
      newAssignment: 'Assignment',
      newQuiz: 'Quiz',
      newMeeting: 'Meeting',
    },
    people: {
      teachers: 'Teachers',
      students: 'Students',
    },
  },
}

/**
 * Words in braces are named slots and must keep their spelling in both languages: with points 5,
 * choose reads "Choose (5p)", and with n 2, defaultChoice reads "Choice 2". The kit's texts use
 * numbered slots such as {0} instead. The blanks around texts such as " Add " are part of the
 * value.
 */
const quiz = {
  editor: {
    content: 'Question content',
    actions: {
      heading1: 'Heading 1',
      heading2: 'Heading 2',
      heading3: 'Heading 3',
      paragraph: 'Paragraph',
      undo: 'Undo',
      redo: 'Redo',
      bold: 'Bold',
      bulletList: 'List',
      italic: 'Italic',
      underline: 'Underline',
      image: 'Picture',
      dropdown: 'Dropdown',
      blank: 'Blank',
    },
    toolbar: 'Formatting',
    imagePrompt: 'Enter the address of the picture',
    addLink: 'Add Link',
    updateLink: 'Update Link',
    linkAddress: 'Link address',
    removeLink: 'Remove the link',
    badAddress: 'The address must start with http://, https:// or mailto:',
    badPicture: 'The picture address must start with http:// or https://',
    correctAnswer: 'Correct answer',
    choose: 'Choose ({points}p)',
    dialog: {
      title: 'Add {kind}',
      dropdown: 'Dropdown',
      blank: 'Blank',
      points: 'Points*',
      addChoice: ' Add ',
      removeChoice: ' Remove ',
      choice: 'Choice',
      defaultChoice: 'Choice {n}',
      note: '*0 points means it gets what remains after the others are shared equally',
      close: ' Close ',
      add: ' Add ',
      minChoices: 'At least 2 choices are needed!',
      commaInChoice: 'A comma cannot be part of a choice. It is saved as: {saved}',
    },
  },
}

/**
 * Some keys appear both here and under admin with different wording: menu.classrooms is "My
 * classes", menu.admin.classrooms is "Classes". Check the full path before changing one.
 */
const menu = {
  open: 'Menu',
  account: 'My account',
  activity: 'Activity',
  chat: 'Chat',
  courses: 'Subjects',
  situation: 'Situation',
  timetable: 'Timetable',
  classrooms: 'My classes', // no screen shows it yet
  classmaster: 'My Class',
  more: 'More',
  settings: 'Settings',
  logout: 'Logout',
  help: 'Help',
  feedback: 'Feedback', // no screen shows it yet
  admin: {
    announcements: 'Announcements',
    classrooms: 'Classes',
    teachers: 'Teachers',
    students: 'Students',
    subjects: 'Subjects',
    groups: 'Groups',
    meetings: 'Meetings',
  },
}

/** The controls kit's own texts; the kit's bundled English texts fill every key not given here. */
export const controlsKitTexts: CatalogueRecord = {
  badge: 'Badge',
  close: 'Close',
  dataIterator: {
    noResultsText: 'No matching records found',
    loadingText: 'Loading items...',
  },
  dataTable: {
    itemsPerPageText: 'Rows per page:',
    ariaLabel: {
      sortDescending: 'Sorted descending.',
      sortAscending: 'Sorted ascending.',
      sortNone: 'Not sorted.',
      activateNone: 'Activate to remove sorting.',
      activateDescending: 'Activate to sort descending.',
      activateAscending: 'Activate to sort ascending.',
    },
    sortBy: 'Sort by',
  },
  dataFooter: {
    itemsPerPageText: 'Items per page:',
    itemsPerPageAll: 'All',
    nextPage: 'Next page',
    prevPage: 'Previous page',
    firstPage: 'First page',
    lastPage: 'Last page',
    pageText: '{0}-{1} of {2}',
  },
  datePicker: {
    itemsSelected: '{0} selected',
    nextMonthAriaLabel: 'Next month',
    nextYearAriaLabel: 'Next year',
    prevMonthAriaLabel: 'Previous month',
    prevYearAriaLabel: 'Previous year',
  },
  noDataText: 'No data available',
  carousel: {
    prev: 'Previous visual',
    next: 'Next visual',
    ariaLabel: {
      delimiter: 'Carousel slide {0} of {1}',
    },
  },
  calendar: {
    moreEvents: '{0} more',
  },
  fileInput: {
    counter: '{0} files',
    counterSize: '{0} files ({1} in total)',
  },
  timePicker: {
    am: 'AM',
    pm: 'PM',
  },
  pagination: {
    ariaLabel: {
      wrapper: 'Pagination Navigation',
      next: 'Next page',
      previous: 'Previous page',
      page: 'Goto Page {0}',
      currentPage: 'Current Page, Page {0}',
    },
  },
}

// The annotation toolbar's tooltips exist in Romanian only; the colour names read out to screen readers do not.
const grader = {
  toolbar: {
    colors: {
      black: 'Black',
      red: 'Red',
      green: 'Green',
      yellow: 'Yellow',
      blue: 'Blue',
      other: 'Another colour',
    },
  },
}

/**
 * The same six keys stand in the Romanian catalogue, so a text added here needs its counterpart
 * there.
 */
const chat = {
  contacts: 'Contacts',
  fullscreen: 'Full screen',
  send: 'Send',
  emoji: 'Emoji',
  closeContacts: 'Close the contacts',
  olderMessages: 'Older messages',
}

/**
 * The shorthand names become the first part of each path, so renaming one of the constants above
 * would change every key of its family. The type accepts any key, so the compiler does not report
 * a text that one language has and the other lacks. The kit's texts are merged into a new record,
 * which leaves the bundled one unchanged; for example pageText with 1, 10 and 42 reads "1-10 of
 * 42".
 */
const en: CatalogueRecord = {
  common,
  timetable,
  forgot,
  login,
  dataTable,
  users,
  course,
  quiz,
  menu,
  grader,
  chat,
  [kitTextsKey]: mergeKitTexts(kitEn, controlsKitTexts),
}

export default en
