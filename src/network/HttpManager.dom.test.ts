import { describe, expect, it } from 'vitest'
import axios from 'axios'

describe('HTTP transport in a web view', () => {
  // The build leaves axios' fetch adapter out (vite.config.ts): the default pick must be XMLHttpRequest.
  it('is axios’ XMLHttpRequest adapter', () => {
    expect(axios.getAdapter(axios.defaults.adapter)).toBe(axios.getAdapter('xhr'))
  })
})
