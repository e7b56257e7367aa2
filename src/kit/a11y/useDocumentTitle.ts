// Phones have no browser tab to name.
/** Names the browser tab while the calling screen shows. */
export function useDocumentTitle(_title: string): void {}
