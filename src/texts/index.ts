// The app's own texts: the ticket desk's, the shell's and the fallback screen's. They are fixed,
// not translated: English, except the upload messages and the message bar's action, which the
// product gives in Turkish. The sign-in framework's texts follow the phone's language and stay
// in its own tables (src/signin/i18n).

/** Every text of the app by its key; a key that is not here is a type error where it is used. */
export const APP_TEXTS = {
  APP_NAME: 'ORBEN',

  'DRAWER.SUBTITLE': 'Get More Productivity',
  'DRAWER.DASHBOARD': 'Dashboard',
  'DRAWER.MY_TICKETS': 'My Tickets',
  'DRAWER.GROUP_TICKETS': 'Group Tickets',
  'DRAWER.CLOSE': 'Close menu',

  'HEADER.DASHBOARD': 'Dashboard',
  'HEADER.MY_TICKETS': 'Tickets On Me',
  'HEADER.GROUP_TICKETS': 'Tickets On My Groups',
  'HEADER.TICKET_DETAIL': 'Ticket Detail',
  'HEADER.OPEN_MENU': 'Open menu',
  'HEADER.GO_BACK': 'Go back',
  'HEADER.USER_MENU': 'User menu',
  'HEADER.CLOSE_USER_MENU': 'Close menu',

  'SERVER.CONFIGURE': 'Configure Your ORBEN URL',
  'SERVER.TITLE': 'Update Your ORBEN URL',
  'SERVER.URL': 'URL',
  'SERVER.UPDATE': 'Update',
  'SERVER.CANCEL': 'Cancel',
  'SERVER.INVALID_URL': "URL is not valid! Orben couldn't found.",

  'FAILURE.MESSAGE': 'Something went wrong.',
  'FAILURE.RELOAD': 'Reload',
  'FAILURE.TRY_AGAIN': 'Try Again',

  'DASHBOARD.TOTAL': 'Total',
  'DASHBOARD.ON_MY_GROUPS': 'On My Groups',
  'DASHBOARD.ON_ME': 'On Me',
  'DASHBOARD.STATUS_TITLE': 'Tickets Status Distribution',
  'DASHBOARD.STATUS_SUBTITLE': 'These tickets on you',
  'DASHBOARD.TREND_TITLE': 'Incoming Tickets Trends',
  'DASHBOARD.TREND_SUBTITLE': 'These tickets on your groups',
  'DASHBOARD.CHANGE_PASSWORD': 'Change Password',
  'DASHBOARD.LOG_OUT': 'Log Out',

  'LIST.NO_CONTACT': 'Not Exist!',
  'LIST.NO_STATUS': 'NE',
  'LIST.LOADING': 'Loading tickets',
  'LIST.REFRESH': 'Refresh',

  'DETAIL.CONTACT': 'Contact',
  'DETAIL.STATUS': 'Status',
  'DETAIL.GROUP': 'Asgmt. Group',
  'DETAIL.ASSIGNEE': 'Assigned To',
  'DETAIL.URGENCY': 'Urgency',
  'DETAIL.SUBJECT': 'Subject',
  'DETAIL.DESCRIPTION': 'Description',
  'DETAIL.RESOLUTION': 'Resolution',
  'DETAIL.NOTES': 'Notes',
  'DETAIL.ATTACHMENTS': 'Attachments',
  'DETAIL.ACTIONS': 'Ticket actions',
  'DETAIL.PLEASE_WAIT': 'Please wait',
  'DETAIL.LOADING': 'Loading',
  'DETAIL.MESSAGE_OK': 'Tamam',
  'DETAIL.ADD_NOTE': 'Add Note',
  'DETAIL.ATTACH_FILE': 'Attach File',

  'ACTION.TAKE_OVER': 'Take Over',
  'ACTION.START_TO_WORK': 'Start To Work',
  'ACTION.SUSPEND': 'Suspend',
  'ACTION.NOT_INTERESTED': 'Not Interested',
  'ACTION.RESOLVE': 'Resolve',
  'ACTION.CLOSE': 'Close',

  'NOTES.TITLE': 'Additional Notes',
  'NOTES.DESCRIPTION': 'Description',
  'NOTES.SHOW_CUSTOMER': 'Show Customer',
  'NOTES.SEND_EMAIL': 'Send E-Mail',
  'NOTES.SUBMIT': 'Submit',
  'NOTES.CANCEL': 'Cancel',

  'MESSAGE.RESOLUTION_MISSING': 'Please write description for resolution!',
  'MESSAGE.NOTE_ADDED': 'Note successfully added to ticket.',
  'MESSAGE.NOTE_FAILED': 'Note could not be added to ticket.',
  'MESSAGE.STATUS_FAILED': 'Status could not be changed.',
  'MESSAGE.UPLOAD_SUCCEEDED': 'Dosya başarıyla yüklendi.',
  'MESSAGE.UPLOAD_FAILED': 'Dosya yüklenemedi!',
} as const satisfies Record<string, string>;

/** A key of the app's text table. */
export type AppTextKey = keyof typeof APP_TEXTS;

/** The app's text for `key`. */
export function appText<K extends AppTextKey>(key: K): (typeof APP_TEXTS)[K] {
  return APP_TEXTS[key];
}
