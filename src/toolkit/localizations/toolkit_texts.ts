/** The toolkit's own texts: labels of the controls it supplies, not the app's texts. */
export interface ToolkitTexts {
  /** The app bar's drawer button. */
  readonly openAppDrawerTooltip: string;
  /** The app bar's back button. */
  readonly backButtonTooltip: string;
  /** A close button (a cross). */
  readonly closeButtonTooltip: string;
  /** The app bar's overflow-menu button. */
  readonly showMenuTooltip: string;
  /** The drawer, as announced to assistive technology. */
  readonly drawerLabel: string;
  /** An open popup menu, as announced to assistive technology. */
  readonly popupMenuLabel: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  openAppDrawerTooltip: 'Open navigation menu',
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  showMenuTooltip: 'Show menu',
  drawerLabel: 'Navigation menu',
  popupMenuLabel: 'Popup menu',
};

// The translations the toolkit ships for the languages whose devices the app follows.
const translations: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    openAppDrawerTooltip: 'فتح قائمة التنقل',
    backButtonTooltip: 'رجوع',
    closeButtonTooltip: 'إغلاق',
    showMenuTooltip: 'عرض القائمة',
    drawerLabel: 'قائمة تنقل',
    popupMenuLabel: 'قائمة منبثقة',
  },
  fa: {
    openAppDrawerTooltip: 'باز کردن منو پیمایش',
    backButtonTooltip: 'برگشتن',
    closeButtonTooltip: 'بستن',
    showMenuTooltip: 'نمایش منو',
    drawerLabel: 'منو پیمایش',
    popupMenuLabel: 'منوی بازشو',
  },
  he: {
    openAppDrawerTooltip: 'פתיחה של תפריט הניווט',
    backButtonTooltip: 'הקודם',
    closeButtonTooltip: 'סגירה',
    showMenuTooltip: 'הצגת התפריט',
    drawerLabel: 'תפריט ניווט',
    popupMenuLabel: 'תפריט קופץ',
  },
  ps: {
    openAppDrawerTooltip: 'د پرانیستی نیینګ مینو',
    backButtonTooltip: 'شاته',
    closeButtonTooltip: 'بنده',
    showMenuTooltip: 'غورنۍ ښودل',
    drawerLabel: 'د نیویگیشن مینو',
    popupMenuLabel: 'پاپ اپ مینو',
  },
  ur: {
    openAppDrawerTooltip: 'نیویگیشن مینیو کھولیں',
    backButtonTooltip: 'پیچھے',
    closeButtonTooltip: 'بند کریں',
    showMenuTooltip: 'مینیو دکھائیں',
    drawerLabel: 'نیویگیشن مینیو',
    popupMenuLabel: 'پاپ اپ مینیو',
  },
};

/** The toolkit's texts for a BCP 47 tag ("ar-EG"); English for languages it has no translation of. */
export function toolkitTextsFor(languageTag: string): ToolkitTexts {
  const language = languageTag.split(/[-_]/)[0].toLowerCase();
  return translations[language] ?? englishToolkitTexts;
}
