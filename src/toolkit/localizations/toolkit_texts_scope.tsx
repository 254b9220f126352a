import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { englishToolkitTexts, toolkitTextsFor, type ToolkitTexts } from './toolkit_texts';

const ToolkitTextsContext = createContext<ToolkitTexts>(englishToolkitTexts);

/** Gives the toolkit's controls below it their texts in the app's locale. */
export function ToolkitTextsScope({ languageTag, children }: { languageTag: string; children?: ReactNode }) {
  const texts = useMemo(() => toolkitTextsFor(languageTag), [languageTag]);
  return <ToolkitTextsContext.Provider value={texts}>{children}</ToolkitTextsContext.Provider>;
}

/** The toolkit's texts in the app's locale (English outside a scope). */
export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
