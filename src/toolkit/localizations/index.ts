export { englishToolkitTexts, toolkitTextsFor, type ToolkitTexts } from './toolkit_texts';
export { ToolkitTextsScope, useToolkitTexts } from './toolkit_texts_scope';
