import { createContext } from 'react';

/** The main axis of the row or column a component sits in; null outside one. */
export const FlexAxisContext = createContext<'row' | 'column' | null>(null);
