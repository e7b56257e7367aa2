// Phones draw their own focus indication for switch and keyboard access.
/** Draws a focus ring that shows on every background of the app (the browser build). */
export function installFocusRing(): void {}
