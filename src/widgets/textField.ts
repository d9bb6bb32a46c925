// Text fields whose text a controller keeps, cut to a most number of characters.

/** Cuts a text to `max` characters (code points, so no emoji is split). */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/**
 * An input handler: hands the field's text to `set`, and writes back what `read` then gives
 * when that differs (a text cut to its limit). While an input method composes, the text is
 * not final yet and is left alone.
 */
export function takeText(set: (text: string) => void, read: () => string): (e: Event) => void {
  return (e) => {
    if ((e as InputEvent).isComposing) return
    const el = e.target as HTMLInputElement | HTMLTextAreaElement
    set(el.value)
    if (el.value !== read()) el.value = read()
  }
}
