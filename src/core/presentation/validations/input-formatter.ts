/** The text of a field with its selection, as an edit hands it to the formatters. */
export interface TextEditingValue {
  readonly text: string;
  /** Selection as UTF-16 offsets; start === end is a plain cursor. */
  readonly selection: { readonly start: number; readonly end: number };
}

/** Decides what text a field keeps after each edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/**
 * Keeps only the characters that match `pattern` (one character, tested code point by code point,
 * so letters beyond Latin-1 are one character). The selection keeps its place among the kept text.
 */
export class AllowListFormatter implements TextInputFormatter {
  private readonly single: RegExp;

  constructor(pattern: RegExp) {
    this.single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.includes('u') ? 'u' : '');
  }

  allows(char: string): boolean {
    return this.single.test(char);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let kept = '';
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const char of newValue.text) {
      if (this.allows(char)) kept += char;
      offset += char.length;
      if (offset <= newValue.selection.start) start = kept.length;
      if (offset <= newValue.selection.end) end = kept.length;
    }
    return { text: kept, selection: { start, end } };
  }
}

/** Raises the new text to capitals; the selection stays as it comes. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** Runs the formatters in the order of the field's list. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
