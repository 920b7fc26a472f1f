import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { columnOf, wholeWindow, type Column } from './column';

/** Whether the screen drawn here stands in the column (the signed-in screens) or keeps the whole window. */
export const ColumnContext = createContext<boolean | null>(null);

/**
 * The room the content drawn here is laid out in: the column of a signed-in
 * screen, the whole window elsewhere (the account pages, and what is drawn
 * outside any screen). Components that size themselves from the window read
 * this instead, so that they follow the column on a wide window.
 */
export function useColumn(): Column {
  const inColumn = useContext(ColumnContext);
  const { width, height } = useWindowDimensions();
  return inColumn === false ? wholeWindow(width, height) : columnOf(width, height);
}
