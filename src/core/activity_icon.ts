/** An icon given as a glyph of an icon font (Font Awesome 5 Solid in this app). */
export interface ActivityIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
}

export function fontAwesomeSolidIcon(codePoint: number): ActivityIcon {
  return { codePoint, fontFamily: 'Font Awesome 5 Free', fontPackage: '@fortawesome/fontawesome-free' };
}
