/** A browser tab's title: the screen, then the app ("Tickets On Me · ORBEN"). */
export function documentTitle(screen: string, app?: string): string {
  return app ? `${screen} · ${app}` : screen;
}
