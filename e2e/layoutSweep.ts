/**
 * The layout check run on a screen of the tour: the page is no wider than the window, and every visible control
 * of the front layer, scrolled into view as a finger would scroll it, takes a tap at its centre (the element at
 * that point is the control or inside it). `sweepScreen(page, covered)` gives one line per fault; `covered` names
 * the controls a screen covers on purpose (by test id or accessible name), which are left out.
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

/** The faults of the screen in front. */
export async function sweepScreen(page: Page, covered: readonly string[] = [], front?: string): Promise<SweepFault[]> {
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
      const isCovered = (e: Element) =>
        coveredNames.some((name) => {
          const names = [nameOf(e), e.getAttribute('aria-label') ?? ''];
          return name.endsWith('*') ? names.some((n) => n.startsWith(name.slice(0, -1))) : names.includes(name);
        });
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
      for (const control of controls) {
        // Scrolls each scroller holding the control, innermost first, to put the control at its middle.
        for (const scroller of scrollers(control)) {
          const box = scroller.getBoundingClientRect();
          const r = control.getBoundingClientRect();
          scroller.scrollBy({
            left: r.left + r.width / 2 - (Math.max(box.left, 0) + Math.min(box.right, width)) / 2,
            top: r.top + r.height / 2 - (Math.max(box.top, 0) + Math.min(box.bottom, height)) / 2,
            behavior: 'instant',
          });
        }
        const r = control.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.left < -1 || r.right > width + 1)
          faults.push({
            control: nameOf(control),
            fault: `runs past the window (${Math.round(r.left)}..${Math.round(r.right)})`,
          });
        const hit = document.elementFromPoint(x, y);
        if (!hit || (hit !== control && !control.contains(hit)))
          faults.push({
            control: nameOf(control),
            fault: `a tap at (${Math.round(x)}, ${Math.round(y)}) lands on ${hit ? nameOf(hit) : 'nothing'}`,
          });
      }
      return faults;
    },
    [covered, front ?? ''] as const,
  );
}
