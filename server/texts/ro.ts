// Romanian, the server's language: every text the server writes for a person, by key. A second language is a file
// of the same keys beside this one.
import { errors } from '../../src/constants'

/** The order in which a counted word's forms are given: 1, 2 to 19 (and 0), 20 and more ("de"). */
export const pluralCategories = ['one', 'few', 'other'] as const

/**
 * TextKey is taken from this object, so renaming or removing a key breaks its typed uses at
 * compile time; names built at run time need hasText. Counted forms must follow the order of
 * pluralCategories: in login.locked, minutes 1 gives "1 minut", 5 "5 minute" and 20 "20 de
 * minute". The param texts that fill {problem} carry no final full stop, because param.invalid
 * adds it. Under a prefix read by textTree, no key may also be the parent of another (page.a
 * beside page.a.b), since one node cannot be both a text and a record.
 */
export const ro = {
  // Requests, sessions and the platform's state
  'access.notAllowed': errors.notAllowed,
  'session.notSignedIn': 'Trebuie să vă autentificați.',
  'session.invalid': 'Sesiunea a expirat: autentificați-vă din nou.',
  'request.tooMany': 'Prea multe cereri: încercați din nou mai târziu.',
  'request.internal': 'Serverul nu a putut finaliza cererea.',
  'request.notImplemented': 'Not implemented',
  'request.tooDeep': 'Cererea are prea multe niveluri imbricate.',
  'request.notJson': 'Cererea nu este un JSON valid.',
  'request.tooLarge': 'Cererea este prea mare.',
  'request.controlCharacters': 'Textele nu pot conține caractere de control.',
  'request.hiddenSelection': 'Nu aveți dreptul să selectați coloana {column} din {className}.',
  'platform.starting': 'Platforma pornește: încercați din nou în câteva clipe.',
  'platform.databaseAway': 'Baza de date nu este disponibilă acum: încercați din nou în câteva clipe.',

  // A cloud call's parameters: "Câmpul „titlu”: cel mult 300 de caractere."
  'param.invalid': 'Câmpul „{name}”: {problem}.',
  'param.idRequired': 'se cere un identificator',
  'param.idsRequired': 'se cer identificatori',
  'param.idListRequired': 'se cere o listă de cel mult {max|# identificator|# identificatori|# de identificatori}',
  'param.textRequired': 'se cere un text',
  'param.notEmpty': 'nu poate fi gol',
  'param.atMostCharacters': 'cel mult {max|# caracter|# caractere|# de caractere}',
  'param.flagRequired': 'se cere adevărat sau fals',
  'param.recordRequired': 'se cere o înregistrare',
  'param.fileRequired': 'se cere un fișier salvat',
  'param.filesRequired': 'se cer fișiere salvate',
  'param.fileListRequired': 'se cere o listă de cel mult {max|# fișier salvat|# fișiere salvate|# de fișiere salvate}',
  'param.wholeNumberBetween': 'se cere un număr întreg de la {min} la {max}',
  'param.controlCharacters': 'caracterele de control nu sunt permise',
  'param.notOwnUpload': 'nu este un fișier încărcat de dvs.',
  'param.uploadAttachedElsewhere': 'fișierul este deja atașat în altă parte',
  'param.oneOf': 'se cere una dintre valorile {values}',
  'param.dateRequired': 'se cere o dată',
  'param.wholeNumberRequired': 'se cere un număr întreg',
  'param.textUpTo': 'se cere un text de cel mult {max|# caracter|# caractere|# de caractere}',
  'param.entryListRequired': 'se cere o listă de cel mult {max|# element|# elemente|# de elemente}',
  'param.annotatesPupilFile': 'trebuie să adnoteze unul dintre fișierele elevului',

  // The names the screens give the parameters a person types
  'field.title': 'titlu',
  'field.description': 'descriere',
  'field.content': 'conținut',
  'field.msg': 'mesaj',
  'field.meetingUrl': 'link Zoom',
  'field.passcode': 'parolă',
  'field.email': 'e-mail',
  'field.phoneNumber': 'telefon',
  'field.firstname': 'prenume',
  'field.lastname': 'nume',
  'field.username': 'nume utilizator',
  'field.password': 'parolă',
  'field.cnp': 'CNP',
  'field.birthDate': 'data nașterii',
  'field.gender': 'gen',
  'field.grade': 'notă',
  'field.dueDate': 'termen',
  'field.files': 'fișiere',
  'field.file': 'fișier',
  'field.name': 'nume',

  // The gradebook
  'gradebook.notAttending': 'Elevul nu urmează acest curs.',

  // Things looked for and not found
  'notFound.announcement': 'Anunțul nu a fost găsit.',
  'notFound.assignment': 'Tema nu a fost găsită.',
  'notFound.absence': 'Absența nu a fost găsită.',
  'notFound.chat': 'Conversația nu a fost găsită.',
  'notFound.class': 'Clasa nu a fost găsită.',
  'notFound.course': 'Cursul nu a fost găsit.',
  'notFound.grade': 'Nota nu a fost găsită.',
  'notFound.gradeType': 'Tipul de notă nu a fost găsit.',
  'notFound.group': 'Grupul nu a fost găsit.',
  'notFound.handIn': 'Lucrarea nu a fost găsită.',
  'notFound.meeting': 'Meetingul nu a fost găsit.',
  'notFound.notification': 'Notificarea nu a fost găsită.',
  'notFound.post': 'Postarea nu a fost găsită.',
  'notFound.pupil': 'Elevul nu a fost găsit.',
  'notFound.question': 'Întrebarea nu a fost găsită.',
  'notFound.quiz': 'Quiz-ul nu a fost găsit.',
  'notFound.quizTake': 'Rezolvarea quiz-ului nu a fost găsită.',
  'notFound.role': 'Tipul de cont {name} nu a fost găsit.',
  'notFound.sibling': 'Fratele sau sora nu a fost găsit.',
  'notFound.subject': 'Materia nu a fost găsită.',
  'notFound.teacher': 'Profesorul nu a fost găsit.',
  'notFound.mothersAccount': 'Contul mamei elevului nu a fost găsit.',
  'notFound.fathersAccount': 'Contul tatălui elevului nu a fost găsit.',

  // Sign-in, accounts, password reset and e-mail confirmation
  'login.wrongCredentials': 'Nume de utilizator sau parolă greșită.',
  'login.usernameMissing': 'Introduceți numele de utilizator.',
  'login.passwordMissing': 'Introduceți parola.',
  'login.locked':
    'Contul este blocat după prea multe încercări greșite. Încercați din nou peste {minutes|# minut|# minute|# de minute}.',
  'account.usernameTaken': 'Există deja un cont cu acest nume de utilizator.',
  'account.emailTaken': 'Există deja un cont cu această adresă de e-mail.',
  'account.emailMissing': 'Introduceți adresa de e-mail.',
  'account.emailInvalid': 'Adresa de e-mail nu este validă.',
  'record.notFound': 'Înregistrarea nu a fost găsită.',

  // Uploads
  'file.typeRefused': 'Fișierele de acest tip nu pot fi încărcate.',
  'file.quota': 'Fișierele încărcate ar depăși spațiul dvs. de {megabytes} MB.',
  'file.tooLarge': 'Fișierul este prea mare: cel mult {megabytes} MB.',
  'file.nameInvalid': 'Numele fișierului nu este valid.',
  'file.saveFailed': 'Fișierul nu a putut fi încărcat.',

  // E-mails
  'mail.verification.subject': '{appName}: confirmarea adresei de e-mail',
  'mail.verification.text':
    'Bună ziua,\n\nPentru a confirma adresa de e-mail {email} a contului „{username}”, deschideți legătura:\n{link}\n\n' +
    'Dacă nu ați cerut acest lucru, ignorați mesajul.\n\n{appName}',
  'mail.passwordReset.subject': '{appName}: resetarea parolei',
  'mail.passwordReset.text':
    'Bună ziua,\n\nA fost cerută resetarea parolei contului „{username}”. Pentru a alege o parolă nouă, deschideți ' +
    'legătura:\n{link}\n\nDacă nu ați cerut acest lucru, ignorați mesajul: parola rămâne aceeași.\n\n{appName}',

  // The pages the links of the e-mails open
  'page.passwordReset.title': 'Resetarea parolei',
  'page.passwordReset.intro': 'Alegeți o parolă nouă pentru contul dvs.',
  'page.passwordReset.noScript': 'Pagina are nevoie de JavaScript pentru a schimba parola.',
  'page.passwordReset.failed': 'Parola nu a putut fi schimbată: legătura nu mai este valabilă. Cereți o legătură nouă.',
  'page.passwordReset.newPassword': 'Parola nouă',
  'page.passwordReset.confirmPassword': 'Confirmați parola nouă',
  'page.passwordReset.mismatch': 'Parolele nu coincid.',
  'page.passwordReset.button': 'Schimbă parola',
  'page.passwordResetSuccess.title': 'Parola a fost schimbată',
  'page.passwordResetSuccess.body': 'Vă puteți autentifica acum cu parola nouă.',
  'page.passwordResetLinkInvalid.title': 'Legătura de resetare nu este valabilă',
  'page.passwordResetLinkInvalid.body': 'Legătura a expirat sau a fost deja folosită. Cereți o legătură nouă din pagina de autentificare.',
  'page.emailVerificationSuccess.title': 'Adresa de e-mail a fost confirmată',
  'page.emailVerificationSuccess.body': 'Adresa dvs. de e-mail este confirmată.',
  'page.emailVerificationLinkInvalid.title': 'Legătura de confirmare nu este valabilă',
  'page.emailVerificationLinkInvalid.body': 'Legătura a expirat sau a fost deja folosită.',
  'page.emailVerificationLinkExpired.title': 'Legătura de confirmare a expirat',
  'page.emailVerificationLinkExpired.button': 'Trimite o legătură nouă',
  'page.emailVerificationSendSuccess.title': 'Legătura a fost trimisă',
  'page.emailVerificationSendSuccess.body': 'Am trimis o legătură nouă. Verificați-vă e-mailul.',
  'page.emailVerificationSendFail.title': 'Legătura nu a fost trimisă',
  'page.emailVerificationSendFail.body': 'Contul nu a fost găsit sau adresa este deja confirmată.',
} as const
