/*
 * Drives the one shared bus with callbacks that write their name and argument into `calls`, so one
 * array comparison checks order and count together. The bus outlives each test, so the set-up
 * clears the name the callbacks go under. Later cases change the registrations while an emit is
 * running, or use a remover after its list was dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bus, EventBus } from './EventBus'

let calls: string[]
const rec = (name: string) => (arg?: unknown) => calls.push(`${name}:${String(arg)}`)

beforeEach(() => {
  calls = []
  bus.off('e')
})

describe('event bus', () => {
  it('is one instance', () => {
    expect(EventBus.instance).toBe(bus)
  })

  it('does nothing for a name without callbacks', () => {
    expect(() => bus.emit('nobody', 1)).not.toThrow()
  })

  it('calls the newest first, with the argument', () => {
    bus.on('e', rec('A'))
    bus.on('e', rec('B'))
    bus.emit('e', true)
    expect(calls).toEqual(['B:true', 'A:true'])
  })

  it('off clears the name; a later on starts anew', () => {
    bus.on('e', rec('A'))
    bus.off('e')
    bus.emit('e', 1)
    expect(calls).toEqual([])
    bus.on('e', rec('C'))
    bus.emit('e', 2)
    expect(calls).toEqual(['C:2'])
  })

  it('a callback registered during an emit runs from the next emit on, first', () => {
    bus.on('e', () => {
      calls.push('A')
      // The length is 1 here only in the first emit, so N is registered once.
      if (calls.length === 1) bus.on('e', rec('N'))
    })
    bus.emit('e', 1)
    expect(calls).toEqual(['A'])
    bus.emit('e', 2)
    expect(calls).toEqual(['A', 'N:2', 'A'])
  })

  it('off during an emit does not stop that emit', () => {
    bus.on('e', rec('A'))
    // Runs before A, being newer. `off` drops the map's list but leaves A's `removed` flag false,
    // so the snapshot still reaches A.
    bus.on('e', () => bus.off('e'))
    bus.emit('e', 1)
    expect(calls).toEqual(['A:1'])
    bus.emit('e', 2)
    expect(calls).toEqual(['A:1'])
  })

  it('the remover takes away one registration only', () => {
    const removeA = bus.on('e', rec('A'))
    bus.on('e', rec('B'))
    removeA()
    removeA()
    bus.emit('e', 1)
    expect(calls).toEqual(['B:1'])
  })

  it('registering the same function twice needs two removals', () => {
    const f = rec('F')
    const r1 = bus.on('e', f)
    bus.on('e', f)
    r1()
    bus.emit('e', 1)
    expect(calls).toEqual(['F:1'])
  })

  it('removal during an emit skips the removed callback and runs every other once', () => {
    let removeA = () => {}
    let removeC = () => {}
    removeA = bus.on('e', rec('A'))
    bus.on('e', () => {
      calls.push('B')
      // C has already run and A is still ahead in the snapshot, so this emit loses only A's call.
      removeA()
      removeC()
    })
    removeC = bus.on('e', rec('C'))
    bus.emit('e', 1)
    expect(calls).toEqual(['C:1', 'B'])
    calls = []
    bus.emit('e', 2)
    expect(calls).toEqual(['B'])
  })

  it('a remover from before off does not touch the new list', () => {
    const removeOld = bus.on('e', rec('A'))
    bus.off('e')
    bus.on('e', rec('C'))
    // Splices the old array, which the map no longer holds.
    removeOld()
    bus.emit('e', 1)
    expect(calls).toEqual(['C:1'])
  })
})
