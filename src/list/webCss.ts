// React Native style objects written as CSS, for the few elements the browser build draws itself.

import { installCss } from '../kit/installCss';

type Style = Readonly<Record<string, string | number | undefined>>;

// Numbers that CSS takes as they are; every other number is a length in pixels.
const UNITLESS = new Set(['flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);

// Shorthands of React Native's that CSS does not have.
const EXPANDS: Record<string, readonly string[]> = {
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  writingDirection: ['direction'],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The declarations of a style, such as `min-height:72px;flex-direction:row`. */
export function cssDeclarations(style: Style): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === '') continue;
    const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
    for (const property of EXPANDS[name] ?? [name]) out.push(`${kebab(property)}:${text}`);
  }
  return out.join(';');
}

// The browser's own elements under class names, drawn as the web's views and texts are:
// `kit-v` a view, `kit-t` a text, `kit-one` a text kept to one line and cut short, `kit-wrap` a
// short text that runs its spaces and line breaks together, as on one line, and wraps only when
// it is too long for its place.
const VIEW = cssDeclarations({
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
});
const TEXT = cssDeclarations({
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'inline',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
});
const ONE_LINE = cssDeclarations({
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
});

const BASE_CSS = [
  `.kit-v{${VIEW}}`,
  `.kit-t{${TEXT}}`,
  `.kit-one{${ONE_LINE}}`,
  `.kit-wrap{white-space:normal}`,
  // Out of the layout, as the shared word gap is.
  `.kit-gap{position:absolute;pointer-events:none}`,
].join('\n');

/** Adds a component's style sheet once, after the classes it builds on. */
export function installKitCss(id: string, css: string): void {
  installCss('kit-base', BASE_CSS);
  installCss(id, css);
}

// One style object per colour, so that React compares the same object when an element draws again.
const colorStyles = new Map<string, { color?: string; backgroundColor?: string }>();

/** An element's inline colour (none for none), the same object for the same colour. */
export function colored(property: 'color' | 'backgroundColor', value: string | undefined) {
  if (value === undefined) return undefined;
  const key = `${property}:${value}`;
  let style = colorStyles.get(key);
  if (!style) {
    style = { [property]: value };
    colorStyles.set(key, style);
  }
  return style;
}
