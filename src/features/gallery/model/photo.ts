import { structuralEquals } from '../../../toolkit/state';

export interface PhotoFields {
  /** Asset path of the picture, e.g. "downloaded_assets/photogallery_…/file_1644823000000.jpg". */
  readonly image: string;
  readonly title: string;
  /** The uploaded file's name with its extension; not displayed. */
  readonly fileName: string;
  /** Carried and compared; empty for every configured picture. */
  readonly description?: string;
  /** Carried and compared; absent for every configured picture. */
  readonly link?: string;
}

/** One gallery picture shipped with the app. Compares by value. */
export class Photo {
  readonly image: string;
  readonly title: string;
  readonly fileName: string;
  readonly description: string;
  readonly link: string | undefined;

  constructor({ image, title, fileName, description = '', link }: PhotoFields) {
    this.image = image;
    this.title = title;
    this.fileName = fileName;
    this.description = description;
    this.link = link;
  }

  equals(other: unknown): boolean {
    return structuralEquals(this, other);
  }

  toString(): string {
    return `Photo{image: ${this.image}, title: ${this.title}, fileName: ${this.fileName}}`;
  }
}
