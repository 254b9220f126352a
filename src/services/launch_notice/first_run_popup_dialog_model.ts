/** An optional notice shown before the launch notice; leaving it without "OK" leaves the app. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  readonly message: string;
}
