import { createContext, useContext } from 'react';

export interface ScaffoldInfo {
  /** Opens the screen's drawer; absent when the screen has none. */
  readonly openDrawer?: () => void;
}

export const ScaffoldContext = createContext<ScaffoldInfo>({});
ScaffoldContext.displayName = 'Scaffold';

/** What the screen frame around a component offers (its drawer). */
export function useScaffold(): ScaffoldInfo {
  return useContext(ScaffoldContext);
}
