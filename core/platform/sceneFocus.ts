import { createContext } from 'react';

/** Whether the page of a tab set that holds a component is the one on show (true outside a tab set). */
export const SceneFocus = createContext(true);
