import type { Page } from '@playwright/test'

/** A control whose tap area falls short, and where taps around its centre miss it. */
export interface SmallControl {
  control: string
  size: string
  misses: string
}

/**
 * Every control the screen shows now (buttons, links, fields, check boxes, switches, tabs, anything the app
 * gave a tap handler) that taps over the `side`×`side` px square around its centre miss.
 *
 * A tap there counts when it reaches the control (a field also through its label), or a neighbouring
 * control standing closer than that: the two share the square. It misses on plain text, on the page, or on
 * a card the control sits in. A neighbour may take the square but not the control's own box: from its
 * centre the control reaches half the square each way, or its own edge where a neighbour starts.
 *
 * An element whose handler holds other controls (a card, a row that keeps taps from the card under it) is
 * measured through those controls. Vant's own parts carry handlers for events a page may not listen to (a
 * step's title, a field's icon); of them only what has a role counts. A label is part of its field.
 */
export function smallControls(page: Page, side = 44): Promise<SmallControl[]> {
  return page.evaluate((side) => {
    const ROLES = 'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [role=radio]'
    type Handlers = Record<string, { value?: unknown } | undefined>
    // Vue keeps an element's listeners under a symbol of this name
    const tapHandler = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei')
      const handlers = key ? ((el as unknown as Record<symbol, Handlers>)[key] ?? {}) : {}
      return Object.entries(handlers).some(([name, invoker]) => name.startsWith('onClick') && invoker?.value)
    }
    const vantPart = (el: Element) => [...el.classList].some((name) => name.startsWith('van-'))
    const isControl = (el: Element): boolean => {
      if (el.matches(ROLES)) return true
      if (el instanceof HTMLLabelElement || !tapHandler(el) || vantPart(el)) return false
      return ![...el.querySelectorAll('*')].some((inner) => inner.matches(ROLES) || (tapHandler(inner) && !vantPart(inner)))
    }
    /** The control a tap on `hit` reaches: the nearest control it is in; a field for its label. */
    const reached = (hit: Element | null): Element | null => {
      for (let el = hit; el; el = el.parentElement) {
        if (el instanceof HTMLLabelElement && el.control) return el.control
        if (isControl(el)) return el
      }
      return null
    }
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)
      return `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')} "${text || el.getAttribute('placeholder') || ''}"`
    }
    const controls = [...document.querySelectorAll('body *')].filter((el) => {
      if (!isControl(el) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
    const half = side / 2 - 0.5
    const steps = [...Array.from({ length: Math.floor(half / 2) }, (_, n) => 2 * (n + 1)), half]
    const found: { control: string; size: string; misses: string }[] = []
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const at = (dx: number, dy: number) => document.elementFromPoint(x + dx, y + dy)
      const own = (hit: Element | null) => !!hit && (hit === el || el.contains(hit) || reached(hit) === el)
      const shared = (hit: Element | null) => {
        const other = reached(hit)
        return !!other && other !== el && !other.contains(el) && !el.contains(other)
      }
      const size = `${Math.round(box.width)}×${Math.round(box.height)}`
      if (!own(at(0, 0))) {
        // a small control showing beside what covers its centre is hard to hit; one that nothing lets taps
        // through to (a carousel's hidden slide) is not shown, and a large one (the overlay under a sheet) is
        // tapped where it shows
        const small = box.width < side || box.height < side
        if (small && [0.25, 0.75].some((share) => own(document.elementFromPoint(box.left + share * box.width, y)))) found.push({ control: name(el), size, misses: 'its centre is covered' })
        continue
      }
      const misses: string[] = []
      for (const [dx, dy, edge] of [[-1, 0, box.width / 2], [1, 0, box.width / 2], [0, -1, box.height / 2], [0, 1, box.height / 2]] as const) {
        const step = steps.find((distance) => !own(at(dx * distance, dy * distance)))
        if (step === undefined) continue
        if (!shared(at(dx * step, dy * step)) || step < Math.min(half, edge - 1)) misses.push(`${dx * step},${dy * step}`)
      }
      for (const [dx, dy] of [[-half, -half], [half, -half], [-half, half], [half, half]] as const) {
        const hit = at(dx, dy)
        if (!own(hit) && !shared(hit)) misses.push(`${dx},${dy}`)
      }
      if (misses.length) found.push({ control: name(el), size, misses: misses.join(' ') })
    }
    return found
  }, side)
}
