/*
 * Checks how an edit is held to ten characters, counted as the reader sees them and not as string
 * units. Each row of the table gives a text before and after an edit with the text that must
 * remain, and a second case bounds the work a huge paste may cost.
 */
import { describe, expect, it, vi } from 'vitest'
import { characterCount, limitText } from './textField'

/**
 * Five code points joined into one visible character, 8 in `length`, so a cut by string index
 * could split it.
 */
const family = '👨‍👩‍👧'
const flag = '🇨🇳'
const ten = 'abcdefghij'

describe('limitText', () => {
  it.each([
    ['an edit that fits', '', 'abc', 'abc'],
    ['a character typed at the end of a full text', ten, ten + 'k', ten],
    ['a character typed in the middle of a full text', ten, 'abcXdefghij', ten],
    ['a paste in the middle, kept as far as it fits', 'abcdefgh', 'ab1234cdefgh', 'ab12cdefgh'],
    ['12 emoji pasted', '', '😀'.repeat(12), '😀'.repeat(10)],
    ['11 family emoji pasted', '', family.repeat(11), family.repeat(10)],
    ['12 flags pasted', '', flag.repeat(12), flag.repeat(10)],
    ['a family pasted after 9 characters', 'abcdefghi', 'abcdefghi' + family + family, 'abcdefghi' + family],
    ['a skin tone added to a full text, still 10 characters', '👍' + 'a'.repeat(9), '👍🏽' + 'a'.repeat(9), '👍🏽' + 'a'.repeat(9)],
    ['a text over the limit before the edit', 'abcdefghijkl', 'abcdefghijklm', ten],
  ])('%s', (_, before, after, want) => {
    const kept = limitText(before, after, 10)
    expect(kept).toBe(want)
    expect(characterCount(kept)).toBeLessThanOrEqual(10)
  })

  it('a long paste is cut where it fits after a few trials, not one per length it could be cut to', () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment')
    expect(limitText('ab', 'a' + 'x'.repeat(2000) + 'b', 10)).toBe('axxxxxxxxb')
    // One call counts the whole edit, then k = 10, 9 and 8 are tried and 8 fits: four calls, not
    // about two thousand.
    expect(segment.mock.calls.length).toBeLessThanOrEqual(5)
    segment.mockRestore()
  })
})
