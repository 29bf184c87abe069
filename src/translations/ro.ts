// The Romanian message catalogue, by family.
import { ro as kitRo } from 'vuetify/locale'
import { kitTextsKey, mergeKitTexts, type CatalogueRecord } from './types'

/**
 * gradeLabelKey chooses between mark and grade by study year: year 4 gives common.mark
 * ("Calificativ"), while year 5 or an unknown year gives common.grade ("Notă"). Both keys are
 * written there as strings, so a rename has to reach that function too. cancel and close have the
 * same text here but stay two keys, since the English cancel says "Cancel".
 */
const common = {
  add: 'Adaugă',
  cancel: 'Închide',
  description: 'Descriere', // no screen shows it yet
  delete: 'Șterge',
  title: 'Titlu', // no screen shows it yet
  save: 'Salvează',
  reset: 'Resetați', // no screen shows it yet
  faq: 'faq', // no screen shows it yet
  contact: 'Contact', // no screen shows it yet
  tos: 'tos', // no screen shows it yet
  policy: 'policy', // no screen shows it yet
  close: 'Închide',
  showMore: 'Arată mai mult',
  showLess: 'Arată mai puțin',
  points: 'Punctaj', // no screen shows it yet
  mark: 'Calificativ',
  grade: 'Notă',
  start: 'Începe',
  edit: 'Editează',
  back: 'Înapoi',
  options: 'Opțiuni',
  refresh: 'Reîncarcă',
  decrease: 'Micșorează',
  increase: 'Mărește',
}

/**
 * Positions match the English list: 0 is "Luni", 4 is "Vineri". Adding or moving a day in one
 * language only would put the two out of step.
 */
const timetable = {
  daysOfWeek: ['Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri'],
}

/**
 * The five minutes named in subtitle are plain words, tied to no setting here, so they have to be
 * edited by hand if the delay changes. emailSent is the confirmation that follows the request,
 * whereas subtitle is worded for the time before it.
 */
const forgot = {
  title: 'Ai uitat parola?',
  subtitle: 'După transmiterea cererii de resetare a parolei, într-un interval de maxim 5 minute, veți primi un e-mail cu instrucțiunile necesare finalizări procesului de resetare a parolei.',
  email: 'Adresa de e-mail',
  button: 'Resetează parola',
  backtosign: 'Înapoi la autentificare',
  emailSent: 'Cererea a fost trimisă. Pentru finalizarea procesului urmați instrucțiunile din e-mail.',
}

/**
 * title is a greeting here and only button names the action, while in English both read "Sign In".
 * A screen that used one key in place of the other would look right in English and wrong in
 * Romanian.
 */
const login = {
  title: 'Bun venit!',
  subtitle: 'Conectați-vă la contul dvs. pentru a putea folosi platforma.',
  username: 'Nume utilizator',
  password: 'Parolă',
  button: 'Autentificare',
  forgot: 'Ai uitat parola?',
  showPassword: 'Arată parola',
}

/**
 * The application's own table texts; those of the kit's table are in controlsKitTexts and reach
 * the catalogue under another key.
 */
const dataTable = {
  selectedActions: 'Acțiuni',
  loading: 'Datele se încarcă...',
  searchText: 'Căutare...',
}

/**
 * The first three keys are single texts, and tabs repeats their names as records: users.account is
 * "Utilizator", while users.tabs.account.title is "Informații generale". saveMessage stands
 * outside tabs and so belongs to none of them.
 */
const users = {
  account: 'Utilizator',
  information: 'Informații',
  notification: 'Notificări',
  saveMessage: 'Modificările au fost salvate.',
  tabs: {
    account: {
      title: 'Informații generale',
      displayName: 'Numele complet',
      email: 'Email',
      changeAvatar: 'Schimbă poza de profil',
      uploadAvatar: 'Încarcă poză de profil',
      selectFromGallery: 'Alege din galerie', // no screen shows it yet
      deleteAvatar: 'Șterge avatar',
      emailNotVerifiedWarning: 'Adresa de email nu este verificată!',
      sendEmail: 'Trimite email',
      phoneNumber: 'Număr de telefon',
    },
    information: {
      title: 'Informații personale',
      username: 'Nume de utilizator',
      cnp: 'CNP',
      gender: 'Gen',
      birthdate: 'Data nașterii',
      theme: 'Temă',
      dark: 'Întunecat',
      light: 'Deschis',
    },
    notification: {
      title: 'Notificări', // no screen shows it yet
      schoolInformation: 'Informații școlare',
      notificationOptions: 'Opțiuni notificări',
    },
  },
}

/**
 * Has the same paths as the English family, plus teacherGradebook. That key sits beside feed,
 * classwork and people, with no record of its own under tabs.
 */
const course = {
  feed: 'Feed',
  classwork: 'Activitate',
  people: 'Participanți',
  tabs: {
    feed: {
      placeholder: 'Distribuiți ceva clasei dvs. ...',
      post: 'Postează',
      loadMorePosts: 'Încarcă mai multe postări',
    },
    classwork: {
      create: 'Creează',
      newAssignment: 'Temă',
      newQuiz: 'Quiz',
      newMeeting: 'Conferință',
    },
    people: {
      teachers: 'Profesori',
      students: 'Elevi',
    },
  },
  teacherGradebook: 'Catalog',
}

/**
 * submissionFilters holds the paths of the five filters as strings, so renaming a key under
 * filters must be done there as well. The stats keys carry the names of the fields
 * countSubmissions returns. Take three pupils: one with an ungraded file, one with a graded file,
 * one with nothing. assigned is 3, handedIn 2 and returned 1; marked keeps 1 row, unmarked 2, sent
 * 2 and unsent 1, as the filters overlap. The status words, such as "Notat", come from
 * submissionStatus and not from here.
 */
const assignment = {
  createTitle: 'Temă nouă', // no screen shows it yet
  assignmentTitle: 'Titlu',
  assignmentContent: 'Descriere',
  assignmentDueDate: 'Data de predare',
  details: {
    dueDate: 'De trimis până la',
    instructions: 'Instrucțiuni',
    attachments: 'Atașamente',
    myWork: 'Trimite rezolvarea',
    handIn: 'Predă', // no screen shows it yet
    privateComments: 'Comentarii private',
    commentsPlaceholder: 'Adaugă un comentariu...',
  },
  submissions: {
    displayName: 'Numele complet',
    filter: 'Filtru',
    filters: {
      all: 'Toți',
      marked: 'Corectat',
      unmarked: 'Necorectat',
      sent: 'Trimis',
      unsent: 'Netrimis',
    },
    stats: {
      handedIn: 'Primite',
      assigned: 'Atribuite',
      returned: 'Verificate',
    },
  },
}

/**
 * The slots {points}, {kind}, {n} and {saved} keep their English names inside the Romanian
 * sentences, because they are matched by name and not translated: defaultChoice with n 3 reads
 * "Variantă 3". Under quizTakes, the stats and filters keys are spelled differently for the same
 * idea, inProgress in one and notfinished in the other, so a key cannot be carried over between
 * them.
 */
const quiz = {
  editor: {
    content: 'Conținutul întrebării',
    actions: {
      heading1: 'Titlu 1',
      heading2: 'Titlu 2',
      heading3: 'Titlu 3',
      paragraph: 'Paragraf',
      undo: 'Anulează',
      redo: 'Refă',
      bold: 'Îngroșat',
      bulletList: 'Listă',
      italic: 'Cursiv',
      underline: 'Subliniat',
      image: 'Imagine',
      dropdown: 'Dropdown',
      blank: 'Blank',
    },
    toolbar: 'Formatare',
    imagePrompt: 'Introduceți adresa URL a imaginii',
    addLink: 'Add Link',
    updateLink: 'Update Link',
    linkAddress: 'Adresa linkului',
    removeLink: 'Șterge linkul',
    badAddress: 'Adresa trebuie să înceapă cu http://, https:// sau mailto:',
    badPicture: 'Adresa imaginii trebuie să înceapă cu http:// sau https://',
    correctAnswer: 'Răspuns corect',
    choose: 'Alege ({points}p)',
    dialog: {
      title: 'Adaugă {kind}',
      dropdown: 'Dropdown',
      blank: 'Blank',
      points: 'Puncte*',
      addChoice: ' Adaugă ',
      removeChoice: ' Șterge ',
      choice: 'Variantă',
      defaultChoice: 'Variantă {n}',
      note: '*0 puncte înseamnă că va avea cât rămâne după împarțirea egală a celorlalte',
      close: ' Închide ',
      add: ' Adaugă ',
      minChoices: 'Trebuie minim 2 variante de răspuns!',
      commaInChoice: 'Virgula nu poate face parte dintr-o variantă. Se salvează: {saved}',
    },
  },
  details: {
    startDate: 'Începe la',
  },
  quizTakes: {
    stats: {
      assigned: 'Atribuite',
      inProgress: 'În desfîșurare',
      finished: 'Finalizate',
    },
    displayName: 'Numele complet',
    filter: 'Filtru',
    filters: {
      all: 'Toți',
      started: 'Început',
      notstarted: 'Neînceput',
      finished: 'Finalizat',
      notfinished: 'În desfășurare',
      graded: 'Corectat',
      notgraded: 'Necorectat',
    },
    points: 'Punctaj',
    status: 'Status',
  },
}

/**
 * courses and admin.subjects share the text "Materii" but are separate entries, so changing one
 * leaves the other as it was. The keys under admin are reached through menu.admin, and classrooms
 * exists on both levels with different texts.
 */
const menu = {
  open: 'Meniu',
  account: 'Contul meu',
  activity: 'Activitate',
  chat: 'Chat',
  courses: 'Materii',
  assignments: 'Teme',
  situation: 'Situație',
  timetable: 'Orar',
  classrooms: 'Clasele mele', // no screen shows it yet
  classmaster: 'Clasa mea',
  more: 'Mai multe',
  settings: 'Setări',
  logout: 'Deconectare',
  help: 'Ajutor',
  feedback: 'Feedback', // no screen shows it yet
  admin: {
    announcements: 'Anunțuri',
    classrooms: 'Clase',
    teachers: 'Profesori',
    students: 'Elevi',
    subjects: 'Materii',
    groups: 'Grupuri',
    meetings: 'Meetinguri',
  },
}

/**
 * Tooltips are split into tools, which name what is drawn or selected with, and actions, which
 * name one-off commands such as undo or zoom. colors has the same six keys as in English; a new
 * colour needs a name in both. filesList.files is in lower case, unlike its neighbours, so it does
 * not suit a heading as it stands.
 */
const grader = {
  notAvailableMobile: 'Indisponibil',
  notAvailableSubtitle: 'Aplicația Grader nu este disponibilă momentan în varianta mobile.',
  toolbar: {
    tooltips: {
      tools: {
        select: 'Selectează',
        draw: 'Marker',
        text: 'Text',
        circle: 'Formă circulară',
        square: 'Formă dreptunghiulară',
        correct: 'Simbol corect (V)',
        wrong: 'Simbol greșit (X)',
      },
      actions: {
        undo: 'Înapoi (undo)',
        redo: 'Înainte (redo)',
        rotateLeft: 'Rotește stânga',
        rotateRight: 'Rotește dreapta',
        zoomIn: 'Mărește',
        zoomOut: 'Micșorează',
      },
    },
    colors: {
      black: 'Negru',
      red: 'Roșu',
      green: 'Verde',
      yellow: 'Galben',
      blue: 'Albastru',
      other: 'Altă culoare',
    },
  },
  filesList: {
    attachments: 'Atașamente',
    attachmentsFeedback: 'Atașamente feedback',
    files: 'fișiere',
  },
  pages: {
    noPreview: {
      title: 'Vizualizare indisponibilă',
      subtitle: 'Acest fișier nu poate fi vizualizat în aplicație.',
    },
    notSelected: {
      title: 'Niciun fișier selectat',
      subtitle: 'Selectează un fișier din meniul din stânga.',
    },
  },
  sidebar: {
    grade: 'Notează',
    change: 'Modifică',
    privateComments: 'Comentarii private',
    seeQuizTakeAnswers: 'Vezi răspunsuri quiz',
  },
}

/**
 * semesterSelect ends in a blank on purpose of its use as a prefix: followed by 2 it reads
 * "Semestrul 2", the same as secondSemester, and without the blank it would read "Semestrul2".
 * average, averageGeneral and averageSemestrial are three labels, the last two naming which
 * average is meant.
 */
const gradebook = {
  grades: 'Note',
  attendances: 'Absențe',
  homework: 'Teme', // no screen shows it yet
  subject: 'Materie',
  average: 'Medie',
  semester: 'Semestru',
  firstSemester: 'Semestrul 1',
  secondSemester: 'Semestrul 2',
  justified: 'Motivată',
  notJustified: 'Nemotivată',
  selectChild: 'Copil',
  names: 'Nume',
  semesterSelect: 'Semestrul ',
  pickDate: 'Dată',
  gradeType: 'Tip notă',
  averageGeneral: 'Medie generală',
  averageSemestrial: 'Medie semestrială',
}

/**
 * password and zoomPasscode are different keys with nearly the same word, "Parola" and "Parolă",
 * so a change to one label does not reach the other. platform is the label of the choice, and the
 * two keys that begin with it name the options.
 */
const meeting = {
  ongoingMeeting: 'Meeting în desfășurare!',
  ongoingZoomMeeting: 'Meeting în desfășurare pe Zoom!',
  zoomToastText: 'Parola a fost copiată în clipboard!', // no screen shows it yet
  password: 'Parola',
  copyPassword: 'Copiază parola',
  joinMeeting: 'Alătură-te conferinței',
  platform: 'Platforma',
  zoomLink: 'Link Zoom',
  zoomPasscode: 'Parolă',
  platformZoom: 'Zoom',
  platformNative: 'Zelvrin (local)',
  closeMeeting: 'Închide meeting',
  messages: {
    deleted: 'Meetingul a fost închis.', // no screen shows it yet
  },
}

/** The controls kit's own texts; the kit's bundled Romanian texts fill every key not given here. */
export const controlsKitTexts: CatalogueRecord = {
  badge: '',
  close: '',
  dataIterator: {
    noResultsText: '',
    loadingText: '',
  },
  dataTable: {
    itemsPerPageText: '',
    ariaLabel: {
      sortDescending: '',
      sortAscending: '',
      sortNone: '',
      activateNone: '',
      activateDescending: '',
      activateAscending: '',
    },
    sortBy: '',
  },
  dataFooter: {
    itemsPerPageText: 'Itemi per pagină:',
    itemsPerPageAll: 'Toate',
    nextPage: 'Înainte',
    prevPage: 'Înapoi',
    firstPage: 'Prima',
    lastPage: 'Ultima',
    pageText: '{0}-{1} din {2}',
  },
  datePicker: {
    itemsSelected: '',
    nextMonthAriaLabel: '',
    nextYearAriaLabel: '',
    prevMonthAriaLabel: '',
    prevYearAriaLabel: '',
  },
  noDataText: '',
  carousel: {
    prev: '',
    next: '',
    ariaLabel: {
      delimiter: '',
    },
  },
  calendar: {
    moreEvents: '',
  },
  fileInput: {
    counter: '',
    counterSize: '',
  },
  timePicker: {
    am: 'AM',
    pm: 'PM',
  },
  pagination: {
    ariaLabel: {
      wrapper: '',
      next: '',
      previous: '',
      page: '',
      currentPage: '',
    },
  },
}

/**
 * Key for key the same as the English family; the name of the chat entry in the menu is menu.chat,
 * not a text from here.
 */
const chat = {
  contacts: 'Contacte',
  fullscreen: 'Ecran complet',
  send: 'Trimite',
  emoji: 'Emoticoane',
  closeContacts: 'Închide lista de contacte',
  olderMessages: 'Mesaje mai vechi',
}

/**
 * Holds the English families and also assignment, gradebook and meeting. The kit's texts are laid
 * over the bundled ones key by key at each level, so a key of dataFooter that is not given above
 * keeps its bundled text, while a given one replaces it: pageText with 1, 10 and 42 reads "1-10
 * din 42".
 */
const ro: CatalogueRecord = {
  common,
  timetable,
  forgot,
  login,
  dataTable,
  users,
  course,
  assignment,
  quiz,
  menu,
  chat,
  grader,
  gradebook,
  meeting,
  [kitTextsKey]: mergeKitTexts(kitRo, controlsKitTexts),
}

export default ro
