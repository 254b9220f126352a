/*
 * Checks that `toolkitTextsFor` picks a translation by the first subtag of a language tag,
 * whatever script or region follows, and falls back to English otherwise.
 */
import { describe, expect, it } from 'vitest';
import { englishToolkitTexts, toolkitTextsFor } from './toolkit_texts';

describe('toolkitTextsFor', () => {
  it.each([
    ['ar-EG', 'فتح قائمة التنقل', 'رجوع'],
    ['fa-IR', 'باز کردن منو پیمایش', 'برگشتن'],
    ['he-IL', 'פתיחה של תפריט הניווט', 'הקודם'],
    ['ps-AF', 'د پرانیستی نیینګ مینو', 'شاته'],
    ['ur-Arab-PK', 'نیویگیشن مینیو کھولیں', 'پیچھے'],
  ])('translates the toolkit texts for %s', (tag, openDrawer, back) => {
    const texts = toolkitTextsFor(tag);
    expect([texts.openAppDrawerTooltip, texts.backButtonTooltip]).toEqual([openDrawer, back]);
    // A Latin letter in any of the texts would mean one was left in English.
    for (const text of Object.values(texts)) expect(text).not.toMatch(/[A-Za-z]/);
  });

  it.each(['en-US', 'fr-FR', '', 'xx'])('falls back to English for %j', (tag) => {
    expect(toolkitTextsFor(tag)).toBe(englishToolkitTexts);
  });
});
