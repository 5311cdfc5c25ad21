/**
 * The layout check run on a screen of the tour: the page is no wider than the window, and every visible control
 * of the front layer, scrolled into view as a finger would scroll it, takes a tap at its centre (the element at
 * that point is the control or inside it), checked as the screen opens and again with its lists scrolled to their
 * ends. `sweepScreen(page, covered, front)` gives one entry per fault; `covered` names the controls a screen covers on
 * purpose (test id or accessible name, `*` standing for any characters), which are left out; `front` is the test id
 * of the layer whose controls are checked (by default the last open dialog, else the side menu, else the page).
 */
import type { Page } from 'playwright-core';

export interface SweepFault {
  control: string;
  fault: string;
}

/** Waits until the controls of the page stop moving (a dialog's slide, a chart's redraw). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __sweepLast?: string; __sweepSame?: number };
      const now = [...document.querySelectorAll('[data-testid], [role], input, [tabindex]')]
        .slice(0, 400)
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
        })
        .join(';');
      w.__sweepSame = w.__sweepLast === now ? (w.__sweepSame ?? 0) + 1 : 0;
      w.__sweepLast = now;
      return w.__sweepSame >= 3;
    },
    undefined,
    { polling: 100, timeout: 15_000 },
  );
}

/**
 * The faults of the screen in front: checked as it opens, then again with every list scrolled to its end (a long
 * list draws its last rows, and its footer, only then).
 */
export async function sweepScreen(page: Page, covered: readonly string[] = [], front?: string): Promise<SweepFault[]> {
  const faults = new Map<string, SweepFault>();
  for (const pass of ['top', 'end']) {
    if (pass === 'end') await scrollToEnds(page);
    for (const fault of await checkScreen(page, covered, front))
      faults.set(`${fault.control} ${fault.fault.replace(/\(.*?\)/g, '')}`, fault);
  }
  return [...faults.values()];
}

/** Scrolls every list that scrolls up and down to its end, until nothing more is drawn at the ends. */
async function scrollToEnds(page: Page): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await page.evaluate(() => {
      for (const e of document.querySelectorAll('*')) {
        const s = getComputedStyle(e);
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight)
          e.scrollTop = e.scrollHeight;
      }
    });
    await settle(page);
  }
}

async function checkScreen(page: Page, covered: readonly string[], front?: string): Promise<SweepFault[]> {
  await settle(page);
  return page.evaluate(
    ([coveredNames, frontId]) => {
      const faults: { control: string; fault: string }[] = [];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const style = (e: Element) => getComputedStyle(e);
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      // Drawn, and not cut away by a clipping (not scrolling) box around it, as a collapsed panel's content is.
      const shown = (e: Element) => {
        const r = e.getBoundingClientRect();
        if (r.width <= 0 || r.height <= 0) return false;
        if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        for (let p = e.parentElement; p; p = p.parentElement) {
          const s = style(p);
          const box = p.getBoundingClientRect();
          if (clips(s.overflowX) && (r.right <= box.left + 1 || r.left >= box.right - 1)) return false;
          if (clips(s.overflowY) && (r.bottom <= box.top + 1 || r.top >= box.bottom - 1)) return false;
        }
        return true;
      };
      const nameOf = (e: Element) => {
        const id = e.getAttribute('data-testid');
        const label = e.getAttribute('aria-label');
        const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const value = e instanceof HTMLInputElement ? e.placeholder || e.value : '';
        return id ?? label ?? (text || value || e.tagName.toLowerCase());
      };

      // The page itself, and vertical scrollers, never scroll sideways.
      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > width + 1) faults.push({ control: 'page', fault: `page is ${root.scrollWidth}px wide` });
      for (const e of document.querySelectorAll('*')) {
        const s = style(e);
        if (!scrolls(s.overflowX) || !scrolls(s.overflowY) || !shown(e)) continue;
        if (e.scrollWidth > e.clientWidth + 1)
          faults.push({ control: nameOf(e), fault: `scrolls sideways (${e.scrollWidth}px in ${e.clientWidth}px)` });
      }

      // Nothing drawn reaches past the window's sides, but inside a sideways scroller (a pager, a strip of tabs).
      const sideways = (e: Element) => scrolls(style(e).overflowX) && !scrolls(style(e).overflowY);
      const wide: Element[] = [];
      for (const e of document.body.querySelectorAll('*')) {
        if (wide.some((w) => w.contains(e)) || !shown(e)) continue;
        let { left, right } = e.getBoundingClientRect();
        let free = true;
        for (let p = e.parentElement; p && free; p = p.parentElement) {
          if (sideways(p)) free = false;
          if (!clips(style(p).overflowX)) continue;
          const box = p.getBoundingClientRect();
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        }
        if (free && right > left && (left < -0.5 || right > width + 0.5)) {
          wide.push(e);
          faults.push({
            control: nameOf(e),
            fault: `drawn past the window's sides (${Math.round(left)}..${Math.round(right)} of ${width})`,
          });
        }
      }

      // The front layer: the last open dialog, else the side menu when open, else the whole page.
      const layers = [
        ...document.querySelectorAll('[aria-modal="true"], [data-testid="nav.modal"], [data-testid="nav.sideMenu"]'),
      ].filter(shown);
      const named = frontId
        ? [...document.querySelectorAll(`[data-testid="${frontId}"]`)].filter(shown).at(-1)
        : undefined;
      const front = named ?? layers.at(-1) ?? document.body;
      const selector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[role="button"]',
        '[role="link"]',
        '[role="switch"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="menuitem"]',
        '[role="slider"]',
        '[tabindex="0"]',
      ].join(',');
      // A name of the list matches whole; each `*` in it stands for any run of characters.
      const patterns = coveredNames.map(
        (name) => new RegExp(`^${name.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`),
      );
      const isCovered = (e: Element) =>
        patterns.some((p) => p.test(nameOf(e)) || p.test(e.getAttribute('aria-label') ?? ''));
      const controls = [...front.querySelectorAll(selector)].filter((e) => shown(e) && !isCovered(e));
      const scrollers = (e: Element) => {
        const list: Element[] = [];
        for (let p = e.parentElement; p; p = p.parentElement) {
          const s = style(p);
          if (
            (scrolls(s.overflowY) && p.scrollHeight > p.clientHeight) ||
            (scrolls(s.overflowX) && p.scrollWidth > p.clientWidth)
          )
            list.push(p);
        }
        return list;
      };
      // The quarter turns drawn around an element (a landscape screen on an upright window), in radians.
      const turnOf = (e: Element) => {
        let angle = 0;
        for (let n: Element | null = e; n; n = n.parentElement) {
          const t = style(n).transform;
          if (t && t !== 'none') {
            const m = new DOMMatrixReadOnly(t);
            angle += Math.atan2(m.b, m.a);
          }
        }
        return angle;
      };
      /**
       * Scrolls each scroller holding the control, innermost first, to bring the control to the middle (or the top)
       * of the scroller's shown part, as far as it goes; a turned scroller is scrolled along its own axes.
       */
      const bringIntoView = (control: Element, to: 'middle' | 'top') => {
        for (const scroller of scrollers(control)) {
          const box = scroller.getBoundingClientRect();
          const r = control.getBoundingClientRect();
          const shownTop = Math.max(box.top, 0);
          const dx = r.left + r.width / 2 - (Math.max(box.left, 0) + Math.min(box.right, width)) / 2;
          const dy =
            to === 'middle'
              ? r.top + r.height / 2 - (shownTop + Math.min(box.bottom, height)) / 2
              : r.top - shownTop - 8;
          const a = -turnOf(scroller);
          const left = dx * Math.cos(a) - dy * Math.sin(a);
          const top = dx * Math.sin(a) + dy * Math.cos(a);
          if (/x|inline|both/.test(style(scroller).scrollSnapType)) {
            // A pager stops only at its pages: the page holding the control's middle.
            const middle = scroller.scrollLeft + scroller.clientWidth / 2 + left;
            const page = Math.floor(middle / Math.max(1, scroller.clientWidth));
            scroller.scrollLeft = page * scroller.clientWidth;
            scroller.scrollTop += top;
          } else {
            // Set directly: scrollTo and scrollBy leave a snapping pager where it is.
            scroller.scrollLeft += left;
            scroller.scrollTop += top;
          }
        }
      };
      const tapFault = (control: Element) => {
        const r = control.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.left < -1 || r.right > width + 1)
          return `runs past the window (${Math.round(r.left)}..${Math.round(r.right)})`;
        const hit = document.elementFromPoint(x, y);
        if (!hit || (hit !== control && !control.contains(hit)))
          return `a tap at (${Math.round(x)}, ${Math.round(y)}) lands on ${hit ? nameOf(hit) : 'nothing'}`;
        return undefined;
      };
      for (const control of controls) {
        // A finger scrolls the control to the middle, or, in a short list, to the top of what shows.
        bringIntoView(control, 'middle');
        const fault = tapFault(control);
        if (fault === undefined) continue;
        bringIntoView(control, 'top');
        if (tapFault(control) !== undefined) faults.push({ control: nameOf(control), fault });
      }
      return faults;
    },
    [covered, front ?? ''] as const,
  );
}
