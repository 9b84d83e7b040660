import { createContext, useContext } from 'react';

/** Whether the screen around is the one on top; lower screens stay mounted, hidden. */
export const ScreenShown = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShown);
}
