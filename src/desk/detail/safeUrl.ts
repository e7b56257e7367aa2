// Only a plain web address may reach the URL opener: on the web it loads into the app's own
// page, where a javascript: or data: address would run script with the app's rights, and on
// phones intent: or file: addresses reach other apps and local files. The scheme must stand at
// the very start, because URL parsers drop leading blanks and inner tabs and line breaks.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether an attachment path may be handed to the URL opener: an absolute http or https URL. */
export function isOpenableUrl(path: unknown): path is string {
  return typeof path === 'string' && WEB_ADDRESS.test(path) && !CONTROL.test(path);
}
