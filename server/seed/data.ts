// The demo school: one school year, classes from the preparatory year to the eighth, their pupils and parents,
// teachers, and the courses each class takes.

export const SCHOOL_YEAR = 2026

export const subjects = [
  { name: 'Comunicare în limba română', countsFinalGrade: true },
  { name: 'Matematică și explorarea mediului', countsFinalGrade: true },
  { name: 'Muzică și mișcare', countsFinalGrade: false },
  { name: 'Matematică', countsFinalGrade: true },
  { name: 'Limba și literatura română', countsFinalGrade: true },
  { name: 'Limba engleză', countsFinalGrade: true },
  { name: 'Istorie', countsFinalGrade: true },
  { name: 'Fizică', countsFinalGrade: true },
  { name: 'Educație fizică și sport', countsFinalGrade: false },
] as const

export type SubjectName = (typeof subjects)[number]['name']

/** Teachers besides the demo accounts; each is the class master of one class. */
export const teachers = [
  { username: 'ioana.stanescu', firstname: 'Ioana', lastname: 'Stănescu', gender: 'F' },
  { username: 'maria.turcanu', firstname: 'Maria', lastname: 'Țurcanu', gender: 'F' },
  { username: 'mihai.raducanu', firstname: 'Mihai', lastname: 'Răducanu', gender: 'M' },
] as const

export interface PupilData {
  firstname: string
  lastname: string
  gender: 'F' | 'M'
  /** A demo account's user name; else one is made from the name. */
  username?: string
  /** The parent: a demo account's user name, or a new parent's first name and gender. */
  parent: string | { firstname: string; gender: 'F' | 'M' }
}

export interface ClassData {
  studyYear: number
  identifier: string
  classMaster: string
  pupils: PupilData[]
  /** The courses: subject and teacher's user name. */
  courses: Array<[SubjectName, string]>
}

export const classes: ClassData[] = [
  {
    studyYear: 0,
    identifier: 'A',
    classMaster: 'ioana.stanescu',
    pupils: [
      { firstname: 'Matei', lastname: 'Cazacu', gender: 'M', parent: { firstname: 'Alina', gender: 'F' } },
      { firstname: 'Daria', lastname: 'Oprea', gender: 'F', parent: { firstname: 'Sorin', gender: 'M' } },
      { firstname: 'Eric', lastname: 'Nistor', gender: 'M', parent: { firstname: 'Loredana', gender: 'F' } },
    ],
    courses: [
      ['Comunicare în limba română', 'ioana.stanescu'],
      ['Matematică și explorarea mediului', 'ioana.stanescu'],
      ['Muzică și mișcare', 'ioana.stanescu'],
    ],
  },
  {
    studyYear: 2,
    identifier: 'A',
    classMaster: 'maria.turcanu',
    pupils: [
      { firstname: 'Andrei', lastname: 'Popescu', gender: 'M', parent: 'parinte' },
      { firstname: 'Maria', lastname: 'Ilie', gender: 'F', parent: { firstname: 'Gabriel', gender: 'M' } },
      { firstname: 'Vlad', lastname: 'Toma', gender: 'M', parent: { firstname: 'Simona', gender: 'F' } },
      { firstname: 'Alesia', lastname: 'Gheorghiu', gender: 'F', parent: { firstname: 'Cătălin', gender: 'M' } },
    ],
    courses: [
      ['Comunicare în limba română', 'maria.turcanu'],
      ['Matematică și explorarea mediului', 'maria.turcanu'],
      ['Limba engleză', 'mihai.raducanu'],
    ],
  },
  {
    studyYear: 5,
    identifier: 'A',
    classMaster: 'diriginte',
    pupils: [
      { firstname: 'Ioana', lastname: 'Popescu', gender: 'F', username: 'elev', parent: 'parinte' },
      { firstname: 'Mihai', lastname: 'Bălan', gender: 'M', parent: { firstname: 'Cristian', gender: 'M' } },
      { firstname: 'Ana', lastname: 'Ștefănescu', gender: 'F', parent: { firstname: 'Roxana', gender: 'F' } },
      { firstname: 'Luca', lastname: 'Dobre', gender: 'M', parent: { firstname: 'Florin', gender: 'M' } },
      { firstname: 'Sofia', lastname: 'Mărginean', gender: 'F', parent: { firstname: 'Adriana', gender: 'F' } },
    ],
    courses: [
      ['Matematică', 'profesor'],
      ['Limba și literatura română', 'diriginte'],
      ['Limba engleză', 'mihai.raducanu'],
      ['Istorie', 'mihai.raducanu'],
      ['Educație fizică și sport', 'mihai.raducanu'],
    ],
  },
  {
    studyYear: 8,
    identifier: 'A',
    classMaster: 'mihai.raducanu',
    pupils: [
      { firstname: 'Tudor', lastname: 'Iordache', gender: 'M', parent: { firstname: 'Daniela', gender: 'F' } },
      { firstname: 'Bianca', lastname: 'Șerban', gender: 'F', parent: { firstname: 'Marius', gender: 'M' } },
      { firstname: 'Răzvan', lastname: 'Enache', gender: 'M', parent: { firstname: 'Carmen', gender: 'F' } },
      { firstname: 'Irina', lastname: 'Vlad', gender: 'F', parent: { firstname: 'Ovidiu', gender: 'M' } },
    ],
    courses: [
      ['Matematică', 'profesor'],
      ['Limba și literatura română', 'diriginte'],
      ['Fizică', 'profesor'],
      ['Istorie', 'mihai.raducanu'],
    ],
  },
]

/** Groups that are neither a class nor a course: their name and their members' user names. */
export const groups: Array<{ displayName: string; members: string[] }> = [
  { displayName: 'Consiliul elevilor', members: ['elev', 'mihai.balan', 'tudor.iordache', 'bianca.serban'] },
  { displayName: 'Catedra de științe', members: ['profesor', 'diriginte', 'mihai.raducanu'] },
  { displayName: 'Comitetul de părinți', members: ['parinte', 'cristian.balan', 'daniela.iordache'] },
]

/** The weekly lessons of class V A: per day (Monday first), the subjects from 08:00, one an hour. */
export const timetableOfFifthGrade: SubjectName[][] = [
  ['Matematică', 'Limba și literatura română', 'Istorie'],
  ['Limba engleză', 'Matematică', 'Educație fizică și sport'],
  ['Limba și literatura română', 'Matematică', 'Limba engleză'],
  ['Istorie', 'Limba și literatura română', 'Matematică'],
  ['Educație fizică și sport', 'Limba engleză', 'Limba și literatura română'],
]

const ROMAN = ['Preg.', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII']

/** A class as the client shows it: its study year in Roman numerals, a blank, its identifier. */
export const classDisplayName = (studyYear: number, identifier: string): string =>
  `${ROMAN[studyYear] ?? String(studyYear)} ${identifier}`
