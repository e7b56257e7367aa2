import { createContext, useContext } from 'react';

/**
 * Told by the sign-in form when it shows whole. The gate keeps its splash over the form until
 * then, so that nothing empty is ever seen between the two.
 */
export const FormShownContext = createContext<() => void>(() => {});

/** What the sign-in form calls once it shows whole. */
export const useReportFormShown = () => useContext(FormShownContext);
