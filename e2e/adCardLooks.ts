import type { Locator } from '@playwright/test';

export interface AdCardLooks {
  /** Every text the card shows, top to bottom. */
  readonly texts: string[];
  /** Texts cut at their edge: an ellipsis, or letters past their box. */
  readonly cut: string[];
  /** Texts that reach outside the ad. */
  readonly outside: string[];
  /** Texts another of the card's parts lies over. */
  readonly covered: string[];
  /** The attribution badge: its size, and how far it is from the ad's top left corner. */
  readonly badge: { width: number; height: number; left: number; top: number } | undefined;
}

/** What a native ad card shows, and whether any of it is cut, spills out or lies under something. */
export function adCardLooks(card: Locator, badgeText: string): Promise<AdCardLooks> {
  return card.evaluate((root, badgeText) => {
    const region = (root.querySelector('[role="region"]') ?? root).getBoundingClientRect();
    const looks: { -readonly [K in keyof AdCardLooks]: AdCardLooks[K] } = {
      texts: [],
      cut: [],
      outside: [],
      covered: [],
      badge: undefined,
    };
    const els = Array.from(root.querySelectorAll('*')).filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement &&
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
        ) &&
        !el.closest('[aria-hidden="true"]'),
    );
    const boxes = els.map((el) => ({ el, box: el.getBoundingClientRect() }));
    boxes.sort((a, b) => a.box.top - b.box.top);
    for (const { el, box } of boxes) {
      const text = el.textContent!.trim();
      looks.texts.push(text);
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) looks.cut.push(text);
      if (
        box.left < region.left - 0.5 ||
        box.right > region.right + 0.5 ||
        box.top < region.top - 0.5 ||
        box.bottom > region.bottom + 0.5
      ) {
        looks.outside.push(text);
      }
      // What lies on top at the middle of the text is the text itself.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(hit === el || el.contains(hit))) looks.covered.push(text);
      if (text === badgeText) {
        looks.badge = {
          width: box.width,
          height: box.height,
          left: box.left - region.left,
          top: box.top - region.top,
        };
      }
    }
    return looks;
  }, badgeText);
}
