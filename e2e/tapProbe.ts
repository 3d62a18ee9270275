import type { Page } from 'playwright-core'

// Finds every control on show that takes a tap and measures, with elementFromPoint, where a tap
// reaches it. Run in the page (it carries no references), so it can be handed to page.evaluate.

export interface TapFinding {
  /** The control as a person would point at it: its tag, classes and text or label. */
  control: string
  /** The side of the largest square of points that reach the control, in CSS px (1 px steps). */
  side: number
  /** What takes a tap on the control's own drawn part instead of it, if anything. */
  covered?: string
}

export interface ProbeOptions {
  /** Selectors of controls packed closer than 44 px by design: they need 24 px. */
  packed: string[]
  /** Every control, not only the ones that fall short. */
  all?: boolean
}

/**
 * What takes a tap: the elements a browser makes tappable (links, buttons, fields, anything with a
 * tab stop), the roles that promise a tap, and any element with a click, tap or press listener
 * that Vue attached (Vue keeps an element's listeners on its `_vei` record, so this finds the rows
 * and icons that only have @click). Inside an open dialog, only the dialog's controls count: the
 * page under it takes no taps then. Links inside the server's running text are left out: they are
 * words of a sentence, sized and wrapped by it, as the usual inline exception has it.
 */
export function probeTaps({ packed, all: every }: ProbeOptions): TapFinding[] {
  const native =
    'a[href], button, input:not([type=hidden]), select, textarea, summary, [tabindex]:not([tabindex="-1"]), ' +
    '[role=button], [role=link], [role=tab], [role=option], [role=checkbox], [role=radio], [role=switch], ' +
    '[role=menuitem], [role=slider]'
  const listens = (el: Element) => {
    const vei = (el as Element & { _vei?: Record<string, { value?: unknown } | undefined> })._vei
    if (!vei) return false
    return [
      'onClick',
      'onTap',
      'onTouchstart',
      'onTouchend',
      'onPointerdown',
      'onPointerup',
      'onMousedown',
    ].some((k) => !!vei[k]?.value)
  }
  const visible = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    if (el.closest('[aria-hidden="true"], [inert]')) return false
    if (getComputedStyle(el).pointerEvents === 'none') return false
    if ((el as HTMLButtonElement).disabled) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  // Only the top one of dialogs drawn over each other: the one whose middle is its own.
  const dialogs = [...document.querySelectorAll('[role=dialog], [role=alertdialog], [role=listbox]')]
    .filter(visible)
    .filter((d) => {
      const r = d.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!top && d.contains(top)
    })
  // The dialogs drawn over the page, or the page on show.
  const scopes = dialogs.length
    ? dialogs
    : [...document.querySelectorAll('.page')]
        .filter(visible)
        .slice(-1)
        .concat([...document.querySelectorAll('.tab-bar, nav[role=tablist]')].filter(visible))
  const all = new Set<Element>()
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll(native)) all.add(el)
    for (const el of scope.querySelectorAll('*')) if (listens(el)) all.add(el)
  }
  const name = (el: Element) => {
    const label =
      el.getAttribute('aria-label') || (el as HTMLInputElement).placeholder || el.textContent || ''
    const cls = [...el.classList]
      .filter((c) => !c.startsWith('data-v'))
      .map((c) => '.' + c)
      .join('')
    return `${el.tagName.toLowerCase()}${cls} "${label.replace(/\s+/g, ' ').trim().slice(0, 24)}"`
  }
  const reaches = (el: Element, x: number, y: number) => {
    const top = document.elementFromPoint(x, y)
    return !!top && (top === el || el.contains(top))
  }
  const findings: TapFinding[] = []
  for (const el of all) {
    if (!visible(el)) continue
    if (el.closest('.rich-text') && getComputedStyle(el).display === 'inline') continue
    // Overlays such as a drawer's veil close it wherever they are tapped: as large as the window.
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    const px = (v: string) => parseFloat(v) || 0
    const drawn = {
      left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
      right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
      top: r.top + px(s.borderTopWidth) + px(s.paddingTop),
      bottom: r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom),
    }
    const [cx, cy] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2]
    // A grid of 1 px steps around the control's centre, within the window: where the control is under
    // 44 px, 44 px beyond it either way (a target may grow to one side only); where it is larger, its
    // own extent, at most 92 px.
    const step = 1
    const half = (size: number) => (size >= 44 ? Math.min(size / 2, 46) : size / 2 + 44)
    // A quarter pixel off the whole ones: edges stand on half pixels at twice the density, so a span of
    // 44 px holds exactly 44 of the points wherever it starts.
    const x0 = Math.floor(Math.max(0, cx - half(r.width))) + 0.25
    const x1 = Math.min(innerWidth - 1, cx + half(r.width))
    const y0 = Math.floor(Math.max(0, cy - half(r.height))) + 0.25
    const y1 = Math.min(innerHeight - 1, cy + half(r.height))
    const cols = Math.floor((x1 - x0) / step) + 1
    const rows = Math.floor((y1 - y0) / step) + 1
    // The largest square of reaching points, by the usual running count.
    let best = 0
    let prev = new Array<number>(cols).fill(0)
    for (let j = 0; j < rows; j++) {
      const row = new Array<number>(cols).fill(0)
      for (let i = 0; i < cols; i++) {
        if (!reaches(el, x0 + i * step, y0 + j * step)) continue
        row[i] = i && j ? 1 + Math.min(prev[i], row[i - 1], prev[i - 1]) : 1
        best = Math.max(best, row[i])
      }
      prev = row
    }
    const finding: TapFinding = { control: name(el), side: best * step }
    // The middle and the corners of what it draws must still be its own.
    const inset = 2
    const points = [
      [(drawn.left + drawn.right) / 2, (drawn.top + drawn.bottom) / 2],
      [drawn.left + inset, drawn.top + inset],
      [drawn.right - inset, drawn.top + inset],
      [drawn.left + inset, drawn.bottom - inset],
      [drawn.right - inset, drawn.bottom - inset],
    ].filter(([x, y]) => x > 0 && y > 0 && x < innerWidth && y < innerHeight)
    // Of a rounded control only the middle; of a large surface (a map, a card) nothing: a bar drawn over
    // its edge takes those taps by design.
    const round = px(s.borderTopLeftRadius) > 4
    const large = r.width >= 88 && r.height >= 88
    for (const [x, y] of large ? [] : round ? points.slice(0, 1) : points) {
      if (reaches(el, x, y)) continue
      const top = document.elementFromPoint(x, y)
      const taker = top && [...all].find((other) => !other.contains(el) && other.contains(top))
      if (taker) {
        finding.covered = name(taker)
        break
      }
    }
    // A pixel short is allowed: the browser snaps a target's edges to device pixels when it hit-tests,
    // so a box of exactly 44 px answers over 43 of the probe's points.
    const need = packed.some((p) => el.matches(p)) ? 24 : 44
    if (every || finding.side < need - 1 || finding.covered) findings.push(finding)
  }
  return findings
}

/**
 * Runs the probe in the page. The test runner's compiler may wrap the probe's inner functions in a
 * naming helper of its own; the page gets a do-nothing one of the same name.
 */
export function probePage(page: Page, options: ProbeOptions): Promise<TapFinding[]> {
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${probeTaps.toString()})(${JSON.stringify(options)}) })()`,
  ) as Promise<TapFinding[]>
}
