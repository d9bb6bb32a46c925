/*
 * Checks the number formatter one edit at a time, as plain text and caret, without a DOM. A row
 * gives the field before and after an edit with a bar at the caret; `v` parses that form and
 * `show` writes the result back in it, so one string comparison covers both text and caret.
 */
import { describe, expect, it } from 'vitest'
import { XNumberTextInputFormatter, type FieldValue } from './XNumberTextInputFormatter'

/** "12|3" is the text 123 with the caret after 2. */
function v(s: string): FieldValue {
  // Without a bar this is -1, and the caret goes to the end.
  const c = s.indexOf('|')
  const text = s.replace('|', '')
  const caret = c < 0 ? text.length : c
  return { text, selectionStart: caret, selectionEnd: caret }
}
const show = (f: FieldValue) => f.text.slice(0, f.selectionEnd) + '|' + f.text.slice(f.selectionEnd)

describe('XNumberTextInputFormatter with one decimal', () => {
  const f = new XNumberTextInputFormatter(true, 1)
  // In ".|5" the added zero moves the caret from 1 to 2; in "  7|" the two blanks removed in front
  // move it from 3 to 1.
  it.each([
    // accepted
    ['|', '.|', '0.|'],
    ['|', '.5|', '0.5|'],
    ['5|', '.|5', '0.|5'],
    ['0.|', '0.5|', '0.5|'],
    ['60|', '60.|', '60.|'],
    ['1|5', '12|5', '12|5'],
    ['1.|5', '12|.5', '12|.5'],
    ['12.3|', '12.|', '12.|'],
    ['12|', '|', '|'],
    ['52.5|', ' 52.5 |', '52.5|'],
    [' |', '  7|', '7|'],
    // refused: the old text, caret at the old selection's end
    ['12.3|', '12.34|', '12.3|'],
    ['1.2|', '1..|2', '1.2|'],
    ['1|', '-|1', '1|'],
    ['1|', '+|1', '1|'],
    ['1|', '1e|', '1|'],
    ['12|', '12 3|', '12|'],
    ['|', 'NaN|', '|'],
    ['|', 'Infinity|', '|'],
    ['0|', '0x|', '0|'],
    ['1|2', '1a|2', '1|2'],
    ['|', '５|', '|'],
  ])('%s edited to %s gives %s', (before, after, result) => {
    expect(show(f.formatEditUpdate(v(before), v(after)))).toBe(result)
  })
})

describe('XNumberTextInputFormatter without decimals', () => {
  // The 1 has no effect here, since the point itself is refused.
  const f = new XNumberTextInputFormatter(false, 1)
  it.each([
    ['12|', '12.|', '12|'],
    ['|', '.|', '|'],
    ['1|', '12|', '12|'],
    ['12|', '|', '|'],
    ['12|', '12e|', '12|'],
  ])('%s edited to %s gives %s', (before, after, result) => {
    expect(show(f.formatEditUpdate(v(before), v(after)))).toBe(result)
  })
})
