/** The text of an entry with its selection, as an input formatter sees it. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Rewrites every edit of an entry before it is shown. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Turns every edit into upper case and leaves the cursor where it was (the coupon code entry). */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A few letters grow when upper-cased ("ß" → "SS"); keep the caret inside the text.
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Runs the formatters over the edit the element has just received and writes
 * the result back into the element, selection included, before React draws
 * it. A controlled entry that then gets the same text keeps the caret where
 * the formatter put it. Returns the text to store.
 */
export function applyInputFormatters(
  input: Editable,
  oldText: string,
  formatters: readonly TextInputFormatter[],
): string {
  if (formatters.length === 0) return input.value;
  const before: TextEditingValue = {
    text: oldText,
    selectionStart: oldText.length,
    selectionEnd: oldText.length,
  };
  let value: TextEditingValue = {
    text: input.value,
    selectionStart: input.selectionStart ?? input.value.length,
    selectionEnd: input.selectionEnd ?? input.value.length,
  };
  for (const f of formatters) value = f.formatEditUpdate(before, value);
  if (input.value !== value.text) input.value = value.text;
  try {
    input.setSelectionRange(value.selectionStart, value.selectionEnd);
  } catch {
    // Some input types (email, number) have no selection; there is nothing to keep.
  }
  return value.text;
}
