// Romanian, the server's language: every text the server writes for a person, by key. A second language is a file
// of the same keys beside this one.
import { errors } from '../../src/constants'

/** The order in which a counted word's forms are given: 1, 2 to 19 (and 0), 20 and more ("de"). */
export const pluralCategories = ['one', 'few', 'other'] as const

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
