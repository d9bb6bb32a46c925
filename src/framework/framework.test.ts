/*
 * Checks the controller registry and the route stack that disposes controllers through it. The
 * first table gives every case a registry of its own; the later suites share one navigator and one
 * registry. They install a route table, navigate, then read the stack, the owner of a controller
 * and the counts of starts and closes. An opening whose modules are at hand finishes inside the
 * call, so its effects are checked without awaiting, while one that has to load needs its promises
 * to settle first. The shared state is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './Controller'
import { Registry, registry } from './registry'
import type { RouteEntry, RoutePage } from './navigator'
import { lazyScreen, screenRoute, type ScreenPage } from './screen'
import { testNav as nav } from '@/testing/testNav'
import { until } from '@/testing/wait'
import { onAppExit } from './platform'

/**
 * The counts are static because many tests never hold the instance, and because a total over all
 * instances reveals a second one being started.
 */
class Counter extends Controller {
  static inits = 0
  static closes = 0
  id = Math.random()
  override onInit() {
    Counter.inits++
  }
  override onClose() {
    Counter.closes++
  }
}
class Other extends Controller {}

const Page = { render: () => null }

// The order matters: `nav.reset` disposes the entries still on the stack, which can run `onClose`
// and raise `Counter.closes`. Zeroing the counts before it would let them leak into the next test.
afterEach(() => {
  nav.reset()
  registry.reset()
  Counter.inits = 0
  Counter.closes = 0
})

describe('registry', () => {
  it.each([
    ['lazyPut creates on first find and starts once', (r: Registry) => {
      r.lazyPut(Counter, () => new Counter())
      expect(Counter.inits).toBe(0)
      const a = r.find(Counter)
      const b = r.find(Counter)
      expect(a).toBe(b)
      expect(Counter.inits).toBe(1)
    }],
    ['lazyPut keeps an existing entry', (r: Registry) => {
      const first = r.put(new Counter())
      r.lazyPut(Counter, () => new Counter())
      expect(r.find(Counter)).toBe(first)
    }],
    ['put keeps the first and drops the new one', (r: Registry) => {
      const first = r.put(new Counter())
      // The second instance is constructed but never started, hence one init for two `new` calls.
      // A caller has to go on with what `put` returns, not with what it passed in.
      const second = r.put(new Counter())
      expect(second).toBe(first)
      expect(Counter.inits).toBe(1)
    }],
    ['tags keep separate entries', (r: Registry) => {
      const a = r.put(new Counter(), 'a')
      const b = r.put(new Counter(), 'b')
      expect(a).not.toBe(b)
      // The key without a tag is a third key: two tagged counters exist, yet it stays
      // unregistered.
      expect(r.isRegistered(Counter)).toBe(false)
      expect(r.isRegistered(Counter, 'a')).toBe(true)
    }],
    ['isRegistered is true for lazy entries', (r: Registry) => {
      r.lazyPut(Counter, () => new Counter())
      expect(r.isRegistered(Counter)).toBe(true)
      expect(r.isPrepared(Counter)).toBe(false)
    }],
    ['delete runs onClose and marks the controller closed', (r: Registry) => {
      const c = r.put(new Counter())
      expect(r.delete(Counter)).toBe(true)
      expect(Counter.closes).toBe(1)
      expect(c.isClosed).toBe(true)
      expect(r.isRegistered(Counter)).toBe(false)
    }],
    ['find of an unregistered key throws', (r: Registry) => {
      expect(() => r.find(Other)).toThrow(/not registered/)
    }],
    ['findIfRegistered creates a lazy entry like find, and gives undefined without one', (r: Registry) => {
      expect(r.findIfRegistered(Counter)).toBeUndefined()
      // The lookup that found nothing must not have left an entry behind.
      expect(r.isRegistered(Counter)).toBe(false)
      r.lazyPut(Counter, () => new Counter())
      const c = r.findIfRegistered(Counter)
      expect(c).toBe(r.find(Counter))
      expect(Counter.inits).toBe(1)
      expect(r.findIfRegistered(Counter, 'other tag')).toBeUndefined()
    }],
    ['keys are classes, not names', (r: Registry) => {
      // Both classes carry the runtime name `Same`, so a registry keyed by name would find B after
      // A was put.
      const A = class Same extends Controller {}
      const B = class Same extends Controller {}
      r.put(new A())
      expect(r.isRegistered(B)).toBe(false)
    }],
  ])('%s', (_name, run) => run(new Registry()))
})

describe('route stack', () => {
  const binding = { dependencies: () => registry.lazyPut(Counter, () => new Counter()) }
  // Runs once, while the suite is collected. That is enough because `reset` leaves the route table
  // alone, and the other suites install theirs inside tests or hooks.
  nav.setRoutes([
    { name: '/a', page: () => Page },
    { name: '/b', page: () => ({ component: Page, props: { logic: registry.find(Counter) } }), binding },
    { name: '/c', page: () => Page },
  ])

  it('push runs the binding then the page builder, and pop disposes its controller', () => {
    // The promise of an opening settles when its entry leaves the stack, so awaiting it here would
    // hang; `void` marks it as left alone on purpose.
    void nav.toNamed('/a')
    void nav.toNamed('/b', { x: 1 })
    // The page builder has already made the counter through its own `find`, inside the owner scope
    // of the new entry. This `find` returns that one, so the count stays at 1 and the owner is the
    // route.
    const c = registry.find(Counter)
    expect(Counter.inits).toBe(1)
    expect(nav.currentRoute?.arguments).toEqual({ x: 1 })
    expect(registry.ownerOf(c)).toBe(nav.currentRoute)
    nav.back()
    expect(c.isClosed).toBe(true)
    expect(registry.isRegistered(Counter)).toBe(false)
  })

  it('replace disposes the old route first and reopening gives a new instance', () => {
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    const first = registry.find(Counter)
    // Replacing `/b` by `/b` shows why removal comes first. If the new entry were built before it,
    // the binding's `lazyPut` would keep the first counter, and the new page would hold a
    // controller that is closed a moment later.
    void nav.offNamed('/b')
    const second = registry.find(Counter)
    expect(first.isClosed).toBe(true)
    expect(second).not.toBe(first)
    expect(nav.routeNames).toEqual(['/a', '/b'])
  })

  it('remove all and open disposes every route', () => {
    void nav.toNamed('/b')
    // `/a` covers `/b`, so the counter closed below belongs to a buried entry, not to the top one.
    void nav.toNamed('/a')
    const old = registry.find(Counter)
    void nav.offAllNamed('/b')
    expect(old.isClosed).toBe(true)
    expect(registry.find(Counter)).not.toBe(old)
    expect(nav.routeNames).toEqual(['/b'])
  })

  it('back resolves the push with its result', async () => {
    void nav.toNamed('/a')
    const done = nav.toNamed('/c')
    nav.back('ok')
    await expect(done).resolves.toBe('ok')
  })

  it('until pops dialogs and pages and stops at the bottom', () => {
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    void nav.toNamed('/c')
    void nav.dialog(Page)
    nav.until('/b')
    expect(nav.routeNames).toEqual(['/a', '/b'])
    expect(nav.isOverlayOpen).toBe(false)
    void nav.toNamed('/c')
    // No entry has this name, so `/c` and `/b` are popped as well and the loop ends at a stack
    // length of 1.
    nav.until('/missing')
    expect(nav.routeNames).toEqual(['/a'])
  })

  it('a dialog is off the stack before its callback runs', async () => {
    void nav.toNamed('/a')
    let seen: string[] = []
    void nav.dialog(Page).then(() => {
      seen = nav.routeNames
      void nav.toNamed('/c')
    })
    // `back` takes the dialog off the stack and then resolves its promise, which queues the
    // callback. The await queues its continuation behind that, so a single turn is enough.
    nav.back()
    await Promise.resolve()
    expect(seen).toEqual(['/a'])
    expect(nav.top?.kind).toBe('route')
    expect(nav.routeNames).toEqual(['/a', '/c'])
  })

  it('back closes a dialog before the page guard, then asks the guard', async () => {
    void nav.toNamed('/a')
    void nav.toNamed('/c')
    const guard = vi.fn(() => false)
    nav.setGuard(nav.currentRoute!, guard)
    void nav.dialog(Page)
    // Three back requests follow: the first closes the dialog without asking the guard, the second
    // is refused by it, and the third pops `/c` once the guard answers true.
    await nav.handleBack()
    expect(nav.isOverlayOpen).toBe(false)
    expect(guard).not.toHaveBeenCalled()
    await nav.handleBack()
    expect(guard).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/a', '/c'])
    guard.mockReturnValue(true)
    await nav.handleBack()
    expect(nav.routeNames).toEqual(['/a'])
  })

  it('a dialog that refuses the system back stays', async () => {
    void nav.toNamed('/a')
    // The option binds `handleBack` alone; `nav.back()` would still close this dialog.
    void nav.dialog(Page, {}, { backDismissible: false })
    await nav.handleBack()
    expect(nav.isOverlayOpen).toBe(true)
  })

  it('back on the last route exits the app', async () => {
    const exit = vi.fn()
    const off = onAppExit(exit)
    void nav.toNamed('/a')
    await nav.handleBack()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/a'])
    off()
  })

  it('a controller created inside a sheet belongs to the sheet', () => {
    void nav.toNamed('/a')
    void nav.bottomSheet(Page)
    const sheet = nav.top!
    // Opening an overlay runs no binding or builder, unlike building a route, so the test enters
    // the sheet's owner scope by hand.
    const c = registry.runInOwner(sheet, () => registry.put(new Counter(), 'sheet'))
    expect(registry.ownerOf(c)).toBe(sheet)
    nav.back()
    expect(c.isClosed).toBe(true)
    expect(registry.isRegistered(Counter, 'sheet')).toBe(false)
    expect(nav.routeNames).toEqual(['/a'])
  })

  it('a route disposes its controllers newest first, whatever their class or tag', () => {
    const closed: string[] = []
    class Named extends Controller {
      constructor(readonly label: string) {
        super()
      }
      override onClose() {
        closed.push(this.label)
      }
    }
    class Later extends Named {}
    void nav.toNamed('/a')
    void nav.toNamed('/c')
    // With no owner scope open, the three controllers fall to the top entry, `/c`. Two classes and
    // two tags give them three different keys, so the closing order can't come from a shared key.
    registry.put(new Named('first'), 'x')
    registry.put(new Later('second'))
    registry.put(new Named('third'), 'y')
    nav.back()
    expect(closed).toEqual(['third', 'second', 'first'])
  })

  it('back on the bottom route leaves it, its controller and its push in place', async () => {
    const done = nav.toNamed('/b')
    const c = registry.find(Counter)
    let settled = false
    // A promise that should stay pending can't be awaited, so a flag records whether it settled.
    void done.then(() => (settled = true))
    nav.back('ignored')
    await Promise.resolve()
    expect(nav.routeNames).toEqual(['/b'])
    expect(c.isClosed).toBe(false)
    expect(settled).toBe(false)
  })

  it('closeOwn closes the owner: a route with all above it, a sheet alone; nothing once it has left', async () => {
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    const routeLogic = registry.find(Counter)
    const sheetDone = nav.bottomSheet(Page)
    const sheetLogic = registry.runInOwner(nav.top!, () => registry.put(new Other()))
    void nav.dialog(Page)
    // The sheet lies under the dialog at this point. It leaves alone, since only a route takes
    // along what is above it.
    nav.closeOwn(sheetLogic, 'done')
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['route', 'route', 'dialog'])
    expect(sheetLogic.isClosed).toBe(true)
    expect(await sheetDone).toBe('done')

    void nav.toNamed('/c')
    void nav.bottomSheet(Page)
    // The stack is now `/a`, `/b`, dialog, `/c`, sheet. Closing the owner of `routeLogic` removes
    // everything from the sheet down to `/b`.
    nav.closeOwn(routeLogic)
    expect(nav.stack.value.map((e) => (e.kind === 'route' ? e.name : e.kind))).toEqual(['/a'])
    expect(routeLogic.isClosed).toBe(true)

    // Both owners have left, so neither is found in the stack and the calls do nothing. Without
    // that check a late call could close a page that has nothing to do with the controller.
    nav.closeOwn(routeLogic)
    nav.closeOwn(sheetLogic)
    expect(nav.routeNames).toEqual(['/a'])
  })

  it('a controller put with no open scope belongs to the top entry', () => {
    void nav.toNamed('/a')
    void nav.toNamed('/c')
    const c = registry.put(new Other())
    nav.back()
    expect(c.isClosed).toBe(true)
  })
})

describe('routes loaded on demand', () => {
  /** A route whose module arrives (or fails) when the test says so; each settling arms a new attempt. */
  function deferred(name: string) {
    let res!: (p: RoutePage) => void
    let rej!: (e: Error) => void
    let gate!: Promise<RoutePage>
    // A promise executor runs synchronously, so `res` and `rej` belong to the new gate as soon as
    // `arm` returns.
    const arm = () => (gate = new Promise<RoutePage>((a, b) => ((res = a), (rej = b))))
    arm()
    const load = vi.fn(() => gate)
    return {
      route: { name, load },
      load,
      // Settles the current gate before arming the next. In the opposite order the fresh gate
      // would be settled and the load already waiting would never end.
      arrive: () => (res({ page: () => Page, binding }), arm()),
      fail: () => (rej(new Error('offline')), arm()),
    }
  }
  const binding = { dependencies: () => registry.lazyPut(Counter, () => new Counter()) }
  // A timer fires after all queued promise callbacks have run, so the whole chain of a queued
  // navigation is through, however many turns it takes.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  let failures: string[] = []
  const onLoadFailure = nav.onLoadFailure

  beforeEach(() => {
    failures = []
    nav.onLoadFailure = (name) => failures.push(name)
  })
  // `reset` does not touch the failure handler, so it has to be put back here.
  afterEach(() => {
    nav.onLoadFailure = onLoadFailure
  })

  it('opens a route when its module arrives, and at once from then on', async () => {
    const lazy = deferred('/lazy')
    nav.setRoutes([{ name: '/a', page: () => Page }, lazy.route])
    void nav.toNamed('/a')
    const done = nav.toNamed('/lazy', { x: 1 })
    expect(nav.routeNames).toEqual(['/a'])
    lazy.arrive()
    await settle()
    expect(nav.routeNames).toEqual(['/a', '/lazy'])
    expect(nav.currentRoute?.arguments).toEqual({ x: 1 })
    expect(registry.ownerOf(registry.find(Counter))).toBe(nav.currentRoute)
    nav.back('result')
    await expect(done).resolves.toBe('result')
    void nav.toNamed('/lazy')
    expect(nav.routeNames).toEqual(['/a', '/lazy'])
    expect(lazy.load).toHaveBeenCalledTimes(1)
  })

  it('keeps the order of the calls while a module is on its way', async () => {
    const lazy = deferred('/lazy')
    nav.setRoutes([{ name: '/a', page: () => Page }, { name: '/c', page: () => Page }, lazy.route])
    void nav.toNamed('/a')
    void nav.toNamed('/lazy')
    // The modules of `/c` are at hand, but it must queue because `/lazy` is still waiting. The
    // first `settle` proves that it really waits and is not merely slow.
    void nav.toNamed('/c')
    await settle()
    expect(nav.routeNames).toEqual(['/a'])
    lazy.arrive()
    await settle()
    expect(nav.routeNames).toEqual(['/a', '/lazy', '/c'])
  })

  it.each([
    ['push', () => nav.toNamed('/lazy')],
    ['replace', () => nav.offNamed('/lazy')],
    ['remove all and open', () => nav.offAllNamed('/lazy')],
  ])('%s: a module that cannot be loaded leaves the stack as it is and is asked for again next time', async (_n, go) => {
    const lazy = deferred('/lazy')
    nav.setRoutes([{ name: '/a', page: () => Page }, { name: '/c', page: () => Page }, lazy.route])
    void nav.toNamed('/a')
    void nav.toNamed('/c')
    // Every change of the stack assigns a new array, so finding the same array later proves that
    // nothing was removed or pushed in between. Replace and clear remove the old entries only
    // after the load has succeeded.
    const below = nav.stack.value
    const done = go()
    lazy.fail()
    await expect(done).resolves.toBeUndefined()
    expect(nav.stack.value).toBe(below)
    expect(failures).toEqual(['/lazy'])
    // Opens at once, which shows that the failed navigation no longer blocks the queue.
    void nav.toNamed('/c')
    expect(nav.routeNames).toEqual(['/a', '/c', '/c'])
    void nav.toNamed('/lazy')
    lazy.arrive()
    await settle()
    expect(lazy.load).toHaveBeenCalledTimes(2)
    expect(nav.routeNames).toEqual(['/a', '/c', '/c', '/lazy'])
  })

  it.each([
    ['push', () => nav.toNamed('/lazy'), ['/a', '/c', '/lazy']],
    ['replace', () => nav.offNamed('/lazy'), ['/a', '/lazy']],
  ])('%s asked for again from the same page while the module is on its way opens once', async (_n, go, names) => {
    const lazy = deferred('/lazy')
    nav.setRoutes([{ name: '/a', page: () => Page }, { name: '/c', page: () => Page }, lazy.route])
    void nav.toNamed('/a')
    void nav.toNamed('/c')
    const first = go()
    const again = go()
    lazy.arrive()
    await settle()
    expect(nav.routeNames).toEqual(names)
    nav.back('result')
    // For replace, the names alone would not betray a second opening: it would end in `/a`,
    // `/lazy` too, but the first promise would have resolved with undefined.
    await expect(Promise.all([first, again])).resolves.toEqual(['result', 'result'])
    // With another argument it is a navigation of its own.
    const other = deferred('/other')
    nav.setRoutes([{ name: '/a', page: () => Page }, other.route])
    void nav.offAllNamed('/a')
    void nav.toNamed('/other', { x: 1 })
    // Arguments are compared by identity, so even an equal object literal would count as a
    // separate navigation.
    void nav.toNamed('/other', { x: 2 })
    other.arrive()
    await settle()
    expect(nav.routeNames).toEqual(['/a', '/other', '/other'])
  })

  it('drops an opening asked for by a page that was popped before the module arrived', async () => {
    const lazy = deferred('/lazy')
    nav.setRoutes([{ name: '/a', page: () => Page }, { name: '/c', page: () => Page }, lazy.route])
    void nav.toNamed('/a')
    void nav.toNamed('/c')
    const done = nav.toNamed('/lazy')
    // Pops `/c`, the page that asked. Had it left by a replace instead, the opening would still go
    // ahead.
    nav.back()
    lazy.arrive()
    await expect(done).resolves.toBeUndefined()
    expect(nav.routeNames).toEqual(['/a'])
    expect(failures).toEqual([])
  })

  it('preload fetches without opening; a failed preload leaves the next opening to try again', async () => {
    const lazy = deferred('/lazy')
    nav.setRoutes([{ name: '/a', page: () => Page }, lazy.route])
    void nav.toNamed('/a')
    const pre = nav.preload('/lazy')
    lazy.fail()
    await pre
    expect(nav.isLoaded('/lazy')).toBe(false)
    // Failures are reported by navigations, not by a preload.
    expect(failures).toEqual([])
    void nav.preload('/lazy')
    lazy.arrive()
    await settle()
    expect(nav.isLoaded('/lazy')).toBe(true)
    void nav.toNamed('/lazy')
    expect(nav.routeNames).toEqual(['/a', '/lazy'])
  })
})

describe('a route built ahead', () => {
  const binding = { dependencies: () => registry.lazyPut(Counter, () => new Counter()) }
  const routes = () =>
    nav.setRoutes([
      { name: '/a', page: () => Page },
      { name: '/b', page: () => ({ component: Page, props: { logic: registry.find(Counter) } }), binding },
    ])

  it('holds its controllers until its opening only shows it and starts them', async () => {
    routes()
    void nav.toNamed('/a')
    await nav.prepare('/b')
    const ahead = nav.prepared.value!
    expect(nav.routeNames).toEqual(['/a'])
    expect(registry.ownerOf(registry.find(Counter))).toBe(ahead)
    expect(Counter.inits).toBe(0)
    // Clearing the stack spares the route built ahead because it has the requested name.
    const done = nav.offAllNamed('/b')
    expect(nav.currentRoute).toBe(ahead)
    expect(nav.prepared.value).toBeUndefined()
    expect(Counter.inits).toBe(1)
    void nav.toNamed('/a')
    nav.back('r')
    // `/b` is the bottom route by now, so this call does nothing and `done` stays pending until
    // `close` removes the entry from beneath `/a`.
    nav.back('popped')
    expect(nav.routeNames).toEqual(['/b'])
    void nav.toNamed('/a')
    nav.close(ahead, 'gone')
    await expect(done).resolves.toBe('gone')
  })

  it('an opening with arguments builds anew; one dropped before it showed closes without having started', async () => {
    routes()
    void nav.toNamed('/a')
    await nav.prepare('/b')
    const ahead = nav.prepared.value!
    const held = registry.instancesOf(ahead)[0] as Counter
    // The entry built ahead is dropped before the new one is built, so the binding finds its key
    // free and a fresh counter is made.
    void nav.toNamed('/b', { x: 1 })
    expect(nav.currentRoute).not.toBe(ahead)
    expect(nav.prepared.value).toBeUndefined()
    expect(held.isClosed).toBe(true)
    expect(registry.find(Counter)).not.toBe(held)
    // One init is the new counter's. The held one was closed without having started, so its
    // `onClose` did not run.
    expect([Counter.inits, Counter.closes]).toEqual([1, 0])

    nav.back()
    await nav.prepare('/b')
    const second = registry.instancesOf(nav.prepared.value!)[0] as Counter
    void nav.offAllNamed('/a')
    expect(nav.prepared.value).toBeUndefined()
    expect(second.isClosed).toBe(true)
    // Only the one that started was closed.
    expect([Counter.inits, Counter.closes]).toEqual([1, 1])
  })
})

describe('screen routes', () => {
  const seen: string[] = []
  class ScreenLogic extends Controller {
    override onInit() {
      seen.push('init')
    }
  }
  class ScreenBinding {
    dependencies() {
      seen.push('binding')
      registry.lazyPut(ScreenLogic, () => new ScreenLogic())
    }
  }
  class OwnLogic extends Controller {}
  const ScreenPage = { props: ['logic'], render: () => null } as unknown as ScreenPage<ScreenLogic>
  const OwnPage = ScreenPage as unknown as ScreenPage<OwnLogic>
  // The default is evaluated at each call, so it reads the route that is current then.
  const logicOf = (e = nav.currentRoute!) => e.props.logic

  beforeEach(() => {
    // Emptied in place, because the controller and the binding write to this very array.
    seen.length = 0
    nav.setRoutes([
      screenRoute('/bound', 'Screen', { ScreenBinding, ScreenLogic }, ScreenPage),
      screenRoute('/own', 'Own', { OwnLogic }, OwnPage),
    ])
  })

  it('the binding registers the controller; the opening creates it, owned by the route, and hands it to the page', () => {
    void nav.toNamed('/bound')
    expect(seen).toEqual(['binding', 'init'])
    const logic = logicOf()
    expect(logic).toBeInstanceOf(ScreenLogic)
    expect(logic).toBe(registry.find(ScreenLogic))
    expect(registry.ownerOf(logic as object)).toBe(nav.currentRoute)
    expect(nav.currentRoute!.component).toBe(ScreenPage)
  })

  it('without a binding each opening makes a controller of its own, disposed with its route', () => {
    void nav.toNamed('/own')
    void nav.toNamed('/own')
    const [first, second] = nav.stack.value.map((e) => logicOf(e as RouteEntry) as OwnLogic)
    expect(first).toBeInstanceOf(OwnLogic)
    expect(second).toBeInstanceOf(OwnLogic)
    expect(second).not.toBe(first)
    nav.back()
    expect(second.isClosed).toBe(true)
    expect(first.isClosed).toBe(false)
  })

  it('a lazy screen fetches its two modules once, at its first opening', async () => {
    const fetched: string[] = []
    nav.setRoutes([
      lazyScreen('/lazy', 'Screen', async () => (fetched.push('logic'), { ScreenBinding, ScreenLogic }), async () => (fetched.push('page'), { default: ScreenPage })),
    ])
    expect(fetched).toEqual([])
    void nav.toNamed('/lazy')
    await until(() => expect(nav.currentRoute?.name).toBe('/lazy'))
    expect(logicOf()).toBeInstanceOf(ScreenLogic)
    // The modules are kept after the first opening, so this one shows in the same call and fetches
    // nothing.
    void nav.toNamed('/lazy')
    expect(nav.routeNames).toEqual(['/lazy', '/lazy'])
    expect(fetched).toEqual(['logic', 'page'])
  })
})

