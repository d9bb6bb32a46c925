/** A field's text with its caret (the end of the selection). */
export interface FieldValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

const collapsed = (text: string, caret: number): FieldValue => {
  const c = Math.max(0, Math.min(caret, text.length))
  return { text, selectionStart: c, selectionEnd: c }
}

/**
 * Keeps a number field's text a plain decimal number: digits and, when decimals
 * are allowed, one point with at most `decimalDigits` digits after it. A lone "."
 * becomes "0."; signs, exponents, "NaN", "Infinity" and hexadecimal are refused.
 */
export class XNumberTextInputFormatter {
  constructor(
    readonly isAllowDecimal: boolean = true,
    readonly decimalDigits: number = 1,
  ) {}

  formatEditUpdate(oldValue: FieldValue, newValue: FieldValue): FieldValue {
    const raw = newValue.text
    const lead = raw.length - raw.trimStart().length
    let text = raw.trim()
    let caret = newValue.selectionEnd - lead
    const refuse = (): FieldValue => collapsed(oldValue.text, oldValue.selectionEnd)

    if (this.isAllowDecimal) {
      if (text === '.') return collapsed('0.', caret + 1)
      if (text !== '' && !/^(\d+\.?\d*|\.\d+)$/.test(text)) return refuse()
      const point = text.indexOf('.')
      if (point >= 0) {
        if (point === 0) {
          text = '0' + text
          caret += 1
        }
        if (text.length - text.indexOf('.') - 1 > this.decimalDigits) return refuse()
      }
    } else if (text !== '' && !/^\d+$/.test(text)) {
      return refuse()
    }
    return collapsed(text, caret)
  }
}

/**
 * Puts a formatter (and a length limit) on a native input: every edit is filtered,
 * and the caret stays where the user typed. Returns the detach function.
 */
export function attachFormatter(
  input: HTMLInputElement,
  formatter: XNumberTextInputFormatter,
  onText: (text: string) => void,
  maxLength?: number,
): () => void {
  let last: FieldValue = collapsed(input.value, input.value.length)
  let composing = false
  const remember = () => {
    last = { text: input.value, selectionStart: input.selectionStart ?? input.value.length, selectionEnd: input.selectionEnd ?? input.value.length }
  }
  const onInput = () => {
    if (composing) return
    const edited = { text: input.value, selectionStart: input.selectionStart ?? input.value.length, selectionEnd: input.selectionEnd ?? input.value.length }
    let next = formatter.formatEditUpdate(last, edited)
    if (maxLength !== undefined && next.text.length > maxLength) next = collapsed(last.text, last.selectionEnd)
    if (input.value !== next.text) input.value = next.text
    if (document.activeElement === input) input.setSelectionRange(next.selectionStart, next.selectionEnd)
    last = next
    onText(next.text)
  }
  const onCompStart = () => (composing = true)
  const onCompEnd = () => {
    composing = false
    onInput()
  }
  // The text and caret just before the edit: where a refused edit puts the caret back.
  input.addEventListener('beforeinput', remember)
  input.addEventListener('input', onInput)
  input.addEventListener('compositionstart', onCompStart)
  input.addEventListener('compositionend', onCompEnd)
  return () => {
    input.removeEventListener('beforeinput', remember)
    input.removeEventListener('input', onInput)
    input.removeEventListener('compositionstart', onCompStart)
    input.removeEventListener('compositionend', onCompEnd)
  }
}
