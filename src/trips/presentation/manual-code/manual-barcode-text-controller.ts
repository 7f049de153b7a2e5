import { action, makeObservable, observable } from 'mobx';

/** The characters a courier types: the code's last four. */
export const TYPED_LENGTH = 4;

/** Upper case, letters and digits only, at most four: what the field keeps of any input. */
export function formatTyped(raw: string): string {
  return raw
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, TYPED_LENGTH);
}

/** The code shown before the cells: all but the last four, or "... " and the eight before them for long codes. */
export function prefixOf(code: string): string {
  const n = code.length;
  if (n <= 12) return code.slice(0, Math.max(0, n - TYPED_LENGTH));
  return `... ${code.slice(n - 12, n - TYPED_LENGTH)}`;
}

/** The order's code without its last four characters, followed by the typed ones. */
export function completeCode(scanneableCode: string, typed: string): string {
  return scanneableCode.slice(0, Math.max(0, scanneableCode.length - TYPED_LENGTH)) + typed;
}

/** State of one four-character code field. */
export class ManualBarcodeTextController {
  typedText: string | undefined = undefined;
  errorText: string | undefined = undefined;
  hasError = false;
  isEnabled = true;

  constructor(readonly scanneableCode: string) {
    makeObservable(this, {
      typedText: observable,
      errorText: observable,
      hasError: observable,
      isEnabled: observable,
      change: action,
      reject: action,
      accept: action,
    });
  }

  getPrefixCode(): string {
    return prefixOf(this.scanneableCode);
  }

  /** The code that the typed characters complete. */
  get completedCode(): string {
    return completeCode(this.scanneableCode, this.typedText ?? '');
  }

  /** Every edit: the error goes, the new text stays (formatted). */
  change(raw: string): void {
    if (!this.isEnabled) return;
    this.hasError = false;
    this.errorText = undefined;
    this.typedText = formatTyped(raw);
  }

  reject(message: string): string {
    this.hasError = true;
    this.errorText = message;
    return message;
  }

  accept(): void {
    this.hasError = false;
    this.errorText = undefined;
    this.isEnabled = false;
  }
}
