/*
 * Drives the knowledge controller without mounting a page, replacing the asset reader and checking
 * which tip ids land on which page. Each case goes through `started`, which registers a controller
 * and lets its load finish, then reads the lists through `ids`. Registry, mocks and ad platform
 * are reset after each test, so one case's reader can't answer the next.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { registry } from '@/framework'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { KnowledgePointItem } from '@/pages/home/models/KnowledgePointItem'
import { freshApp } from '@/testing/appTestEnv'
import { knowledgeAsset, KnowledgeLogic } from './KnowledgeLogic'

/**
 * A zero timeout fires after the queued promise callbacks, so the mocked read and the parsing
 * behind it are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const shipped = readFileSync('public/assets/knowledge.json', 'utf8')

beforeEach(async () => {
  await freshApp()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => new VantelGromoreNewWeb())
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
})

afterEach(() => {
  registry.reset()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

/**
 * An `Error` makes the read reject, a string is its content. The spy has to be in place before
 * `put`, because `onInit` starts reading straight away.
 */
async function started(text: string | Error): Promise<KnowledgeLogic> {
  const read = vi.spyOn(knowledgeAsset, 'read').mockImplementation(async () => {
    if (text instanceof Error) throw text
    return text
  })
  const logic = registry.put(new KnowledgeLogic())
  await flush()
  expect(read).toHaveBeenCalledWith('./assets/knowledge.json')
  return logic
}

const ids = (l: KnowledgeLogic) => [l.firstPageList.value, l.secondPageList.value, l.thirdPageList.value].map((list) => list.map((t) => t.id))

describe('knowledge tab controller', () => {
  it('puts the shipped tips 1-6, 7-12 and 13-18 on the three pages, first page 0', async () => {
    const logic = await started(shipped)
    expect(ids(logic)).toEqual([[1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12], [13, 14, 15, 16, 17, 18]])
    expect(logic.firstPageList.value[0]).toBeInstanceOf(KnowledgePointItem)
    expect(logic.firstPageList.value.every((t) => t.title !== '' && t.tip !== '')).toBe(true)
    expect(logic.currentPage.value).toBe(0)
    expect(logic.pageController).toEqual({ initialPage: 0 })
  })

  const tipsJson = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `t${i + 1}`, tip: 'x' })))

  it.each([
    ['20 tips show the first 18', tipsJson(20), [[1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12], [13, 14, 15, 16, 17, 18]]],
    ['8 tips fill what they can', tipsJson(8), [[1, 2, 3, 4, 5, 6], [7, 8], []]],
    ['a tip without id reads as id 0', '[{"title": "t"}, {}]', [[0, 0], [], []]],
  ])('%s', async (_n, text, want) => {
    const logic = await started(text)
    expect(ids(logic)).toEqual(want)
  })

  // Parsing finishes before any list is assigned, so one bad tip drops the whole file. `{"id": 1}`
  // is valid JSON but fails the array check.
  it.each([
    ['a missing asset', new Error('HTTP 404')],
    ['text that is no JSON', '<html>'],
    ['a JSON object instead of a list', '{"id": 1}'],
    ['a tip of the wrong kind', '[{"id": 1, "title": 5}]'],
  ])('%s leaves the pages empty without failing', async (_n, text) => {
    const logic = await started(text)
    expect(ids(logic)).toEqual([[], [], []])
  })
})
