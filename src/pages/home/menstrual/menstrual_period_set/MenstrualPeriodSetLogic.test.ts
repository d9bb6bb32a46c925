/*
 * Runs the cycle settings controller against a mocked repository, from loading the lengths to
 * saving them. Each test queues a server answer, registers a controller through the registry, lets
 * its load settle, then picks rows or saves. The checks read the two shown lengths, the bodies
 * handed to the save mock and the calls to the back spy. The mocks are shared by the whole file,
 * so they are reset and given default answers before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, registry } from '@/framework'
import { MenstrualPeriodRecordLogic } from '../menstrual_period_record/MenstrualPeriodRecordLogic'
import { MenstrualPeriodSetLogic } from './MenstrualPeriodSetLogic'

/**
 * Vitest moves vi.mock calls above the imports, so the functions its factory uses must be created
 * in vi.hoisted to exist by then.
 */
const getMensesInfo = vi.hoisted(() => vi.fn())
const setMensesBase = vi.hoisted(() => vi.fn())
const getMensesList = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    /**
     * Each new MineRepository() gets these same functions, so calls are counted across instances.
     */
    getMensesInfo = getMensesInfo
    setMensesBase = setMensesBase
    getMensesList = getMensesList
  },
}))
vi.mock('@/widgets/confirmDialog', () => ({ showConfirmDialog: vi.fn() }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a mocked load
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let back: ReturnType<typeof vi.spyOn>

async function open(answer: unknown): Promise<MenstrualPeriodSetLogic> {
  // Queued before the controller is registered, because its onInit requests the lengths.
  getMensesInfo.mockResolvedValueOnce(answer)
  const l = registry.put(new MenstrualPeriodSetLogic())
  await flush()
  return l
}
const lengths = (l: MenstrualPeriodSetLogic) => [l.periodLength.value.name, l.cycleLength.value.name]
/** The saved bodies as key-value pairs in their order. */
const saved = () => setMensesBase.mock.calls.map(([body]) => Object.entries(body as object))

beforeEach(() => {
  // mockReset also drops answers queued with the Once variants, so the defaults have to be set
  // after it.
  for (const f of [getMensesInfo, setMensesBase, getMensesList]) f.mockReset()
  getMensesList.mockResolvedValue({ code: 200, data: { total: 0, list: [] } })
  setMensesBase.mockResolvedValue({ code: 200, msg: 'success' })
  back = vi.spyOn(nav, 'back').mockImplementation(() => {})
})
afterEach(() => {
  registry.reset()
  vi.restoreAllMocks()
})

describe('cycle settings load', () => {
  // The period length gates the load: 5.5 leaves the cycle at 28 although 30 was sent, while a
  // missing cycle length still lets the period change to 4.
  it.each([
    ['no lengths', { code: 200, data: { last_menses: '' } }, ['7', '28']],
    ['null lengths', { code: 200, data: { menses_length: null, cycle_length: 30 } }, ['7', '28']],
    ['5 and 30', { code: 200, data: { menses_length: 5, cycle_length: 30, last_menses: '2024-03-01' } }, ['5', '30']],
    ['a period length not whole', { code: 200, data: { menses_length: 5.5, cycle_length: 30 } }, ['7', '28']],
    ['a cycle length missing', { code: 200, data: { menses_length: 4 } }, ['4', '28']],
    ['a period length outside the options', { code: 200, data: { menses_length: 10, cycle_length: 21 } }, ['10', '21']],
    ['a cycle length outside the options', { code: 200, data: { menses_length: 3, cycle_length: 40 } }, ['3', '40']],
    ['a cycle length that is text', { code: 200, data: { menses_length: 3, cycle_length: '30' } }, ['3', '28']],
    ['another code', { code: 500, data: { menses_length: 5, cycle_length: 30 } }, ['7', '28']],
    ['data that is not a map', { code: 200, data: [5, 30] }, ['7', '28']],
  ])('%s', async (_, answer, want) => {
    expect(lengths(await open(answer))).toEqual(want)
    expect(getMensesInfo.mock.calls).toEqual([[{}]])
  })

  it('a failed load keeps the defaults; a late answer does not replace a picked length', async () => {
    expect(lengths(await open(Promise.reject(new Error('offline'))))).toEqual(['7', '28'])
    registry.reset()
    let answer!: (v: unknown) => void
    getMensesInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const l = registry.put(new MenstrualPeriodSetLogic())
    // Row 1 of the options starting at 3 is 4. Picks are remembered per length, so the late
    // answer's 5 is dropped but its 30 is taken.
    l.pickPeriod(1)
    answer({ code: 200, data: { menses_length: 5, cycle_length: 30 } })
    await flush()
    expect(lengths(l)).toEqual(['4', '30'])
  })
})

describe('cycle settings save', () => {
  it('sends cycle then period length, reloads the record screen and goes back without a toast', async () => {
    registry.put(new MenstrualPeriodRecordLogic())
    await flush()
    // Forgets the calls made while the record controller opened but keeps the default answer, so
    // the count below covers the save alone.
    getMensesList.mockClear()
    const l = await open({ code: 200, data: {} })
    await l.save()
    expect(saved()).toEqual([[['cycle_length', '28'], ['menses_length', '7']]])
    expect(getMensesList).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('picked rows are saved; a row outside the options keeps the length', async () => {
    const l = await open({ code: 200, data: { menses_length: 5, cycle_length: 30 } })
    l.pickPeriod(1)
    l.pickCycle(-1)
    // The options 21 to 35 fill rows 0 to 14, so 15 is the first row past the end.
    l.pickCycle(15)
    await l.save()
    expect(saved()).toEqual([[['cycle_length', '30'], ['menses_length', '4']]])
  })

  it('lengths outside the options are sent as stored, also after an untouched picker; a picked one replaces its own', async () => {
    const l = await open({ code: 200, data: { menses_length: 10, cycle_length: 40 } })
    l.pickPeriod(-1)
    l.pickCycle(-1)
    // A refused save leaves the page open and clears the saving flag, so the second save can go
    // out.
    setMensesBase.mockResolvedValueOnce({ code: 500 })
    await l.save()
    // Row 2 is 21 + 2 = 23; the period length was never picked and stays 10.
    l.pickCycle(2)
    await l.save()
    expect(saved()).toEqual([
      [['cycle_length', '40'], ['menses_length', '10']],
      [['cycle_length', '23'], ['menses_length', '10']],
    ])
  })

  it.each([
    ['refused', () => setMensesBase.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['failed', () => setMensesBase.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s save stays with the picked lengths and can be sent again', async (_, fail) => {
    const l = await open({ code: 200, data: {} })
    l.pickCycle(0)
    // Run inside the test, since an answer queued while the table is built would be wiped by
    // beforeEach.
    fail()
    await l.save()
    expect(back).not.toHaveBeenCalled()
    expect(lengths(l)).toEqual(['7', '21'])
    await l.save()
    expect(setMensesBase).toHaveBeenCalledTimes(2)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a second tap while saving, or after the save went back, sends nothing', async () => {
    const l = await open({ code: 200, data: {} })
    const first = l.save()
    // The first call sets the saving flag before it awaits, so this one returns at once. A
    // successful save never clears the flag, which also stops the third call.
    void l.save()
    await first
    await l.save()
    expect(setMensesBase).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
