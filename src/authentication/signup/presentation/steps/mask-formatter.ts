import type { TextEditingValue, TextInputFormatter } from '../../../../core/presentation/validations';

/**
 * Writes typed characters into a mask: each "#" takes one character that matches `accept`, the other mask
 * characters are put in as the text reaches them. The cursor goes to the end.
 */
export class MaskFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    private readonly accept: RegExp = /[0-9]/,
  ) {}

  apply(raw: string): string {
    const chars = [...raw].filter((c) => this.accept.test(c));
    let out = '';
    let next = 0;
    for (const m of this.mask) {
      if (next >= chars.length) break;
      if (m === '#') out += chars[next++];
      else out += m;
    }
    return out;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // deleting a fixed character deletes the character before it too
    const shrinking = newValue.text.length < oldValue.text.length && oldValue.text.startsWith(newValue.text);
    let text = this.apply(newValue.text);
    if (shrinking && text === oldValue.text) text = this.apply(text.slice(0, -1));
    else if (shrinking) text = text.replace(/[^0-9]+$/, '');
    return { text, selection: { start: text.length, end: text.length } };
  }
}
