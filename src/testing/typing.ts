/** Types `text` character by character at the caret, as a keyboard would (the browser's length limit included). */
export function typeInto(input: HTMLInputElement, text: string): void {
  for (const ch of text) {
    const at = input.selectionEnd ?? input.value.length
    const next = input.value.slice(0, at) + ch + input.value.slice(at)
    if (next.length > input.maxLength && input.maxLength >= 0) continue
    input.dispatchEvent(new InputEvent('beforeinput', { data: ch, inputType: 'insertText' }))
    input.value = next
    input.setSelectionRange(at + 1, at + 1)
    input.dispatchEvent(new InputEvent('input', { data: ch, inputType: 'insertText' }))
  }
}

/** Empties the field as a select-all and delete would. */
export function clearField(input: HTMLInputElement): void {
  input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'deleteContentBackward' }))
  input.value = ''
  input.setSelectionRange(0, 0)
  input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }))
}
