import { useEffect } from 'react';

/** Names the browser tab while the calling screen shows. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
