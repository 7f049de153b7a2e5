/*
 * The opener of the outdated-version dialog, installed by the presentation layer at start-up, and the flag of
 * a dialog scheduled or open. Apart from the exception mapping so that installing it does not bring the error
 * readers to the first screen.
 */
export interface OutdatedVersionDialog {
  /** Whether the app has an overlay mounted to show a dialog on. */
  canShow(): boolean | Promise<boolean>;
  /** Opens the dialog; settles when it closes. */
  show(): Promise<void>;
}

// Until the screens install the real dialog (at start-up) there is nothing to show it on.
let installed: OutdatedVersionDialog = {
  canShow: () => false,
  show: async () => {},
};

/** Installs the dialog (start-up, tests). */
export function setOutdatedVersionDialog(dialog: OutdatedVersionDialog): void {
  installed = dialog;
}

export function outdatedVersionDialog(): OutdatedVersionDialog {
  return installed;
}

let flag = false;

export function setOutdatedVersionFlag(): void {
  flag = true;
}

/** Cleared by the dialog's button and back action, and by the push-message navigation. */
export function clearOutdatedVersionFlag(): void {
  flag = false;
}

export function isOutdatedVersionFlagSet(): boolean {
  return flag;
}
