// Text fields whose text a controller keeps, held to a most number of characters.
// A character is what the user sees as one (an emoji with its modifiers, a family, a flag).

// A web view without it counts code points.
const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined

/** The user-perceived characters of a text. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

export function characterCount(text: string): number {
  return characters(text).length
}

// Blanks, format characters (zero-width spaces and joiners, direction marks, the byte-order
// mark, soft hyphens), the other characters a font draws nothing for (variation selectors,
// Hangul fillers) and the blank braille cell.
const INVISIBLE = /^[\s\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u

/** A text with nothing the user can see: empty, blanks only, or invisible characters only. */
export function isBlankText(text: string): boolean {
  return INVISIBLE.test(text)
}

/**
 * The text after an edit from `before` to `after`, held to `max` characters: an edit that
 * fits is taken whole; otherwise of the inserted text only the characters that fit are
 * kept, so the text around it stays and no character is split.
 */
export function limitText(before: string, after: string, max: number): string {
  const chars = characters(after)
  if (chars.length <= max) return after
  let head = 0
  const most = Math.min(before.length, after.length)
  while (head < most && before[head] === after[head]) head++
  let tail = 0
  while (tail < most - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  // The inserted characters: from the one the edit begins in to the one it ends in.
  let from = 0
  let to = chars.length
  for (let i = 0, at = 0; i < chars.length; at += chars[i].length, i++) {
    if (at <= head) from = i
    if (at + chars[i].length >= after.length - tail) {
      to = i + 1
      break
    }
  }
  const start = chars.slice(0, from).join('')
  const end = chars.slice(to).join('')
  // Each of the two joins merges at most one character, so more inserted characters than
  // this cannot fit: the search starts there instead of at the whole (maybe huge) paste.
  const room = max - from - (chars.length - to) + 2
  for (let k = Math.min(to - from - 1, room); k >= 0; k--) {
    const text = start + chars.slice(from, from + k).join('') + end
    if (characterCount(text) <= max) return text
  }
  // Already over the limit before the edit: the first `max` characters.
  return chars.slice(0, max).join('')
}

/**
 * An input handler: hands the field's text to `set`, and writes back what `read` then gives
 * when that differs (an edit held to its limit), the caret after what was kept. While an
 * input method composes, the text is not final yet and is left alone.
 */
export function takeText(set: (text: string) => void, read: () => string): (e: Event) => void {
  return (e) => {
    if ((e as InputEvent).isComposing) return
    const el = e.target as HTMLInputElement | HTMLTextAreaElement
    const typed = el.value
    const caret = el.selectionEnd ?? typed.length
    set(typed)
    const kept = read()
    if (typed === kept) return
    el.value = kept
    if (document.activeElement !== el) return
    const at = Math.max(0, Math.min(kept.length, caret - (typed.length - kept.length)))
    el.setSelectionRange(at, at)
  }
}
