import { createContext } from 'react';

/** Whether the page being drawn is the one the browser's page stack shows. */
export const PageShownContext = createContext(false);
