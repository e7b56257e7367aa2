// Sheets known to be on the page: components install theirs on each render, and rows render
// while a list scrolls, so the page is asked only the first time.
const installed = new Set<string>();

/** Adds a style sheet to the browser's page once, under `id` (nothing where there is no page). */
export function installCss(id: string, css: string): void {
  if (installed.has(id) || typeof document === 'undefined') return;
  installed.add(id);
  if (document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
