import { colors } from '../colors';
import { installCss } from '../installCss';

/** The ring's two colours: a dark line with a white band inside it. */
export const FOCUS_RING = { outer: colors.gray[900], inner: colors.white[50] } as const;

// A dark line around a white band: whatever the background (the white cards, the blue header
// and sign-in page, the dim behind a dialog), one of the two stands out from it by more than
// 3:1. Controls drawn by the libraries set their own outline inline, hence the !important.
const css = `
:focus-visible {
  outline: 2px solid ${FOCUS_RING.outer} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${FOCUS_RING.inner} !important;
}
`;

/** Draws a focus ring that shows on every background of the app (the browser build). */
export function installFocusRing(): void {
  installCss('kit-focus-ring', css);
}
