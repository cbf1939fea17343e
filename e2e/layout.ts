// Checks of the texts as the browser draws them, for the tests that look at
// layout: unusual names, large text, narrow screens.
import type { Page } from 'playwright-core';

/** What large text asks of a layout besides what every layout must do. */
export type LargeTextChecks = {
  /** A word is never broken across two lines. */
  words: boolean;
  /** A text stays inside the shape drawn around it (a badge, a circle, a card). */
  shapes: boolean;
  /** A text cut short with an ellipsis still shows this many of its characters (all of a shorter one). */
  fewestShown: number;
};

/**
 * What is wrong with the texts on top (the open sheet, else the screen) as
 * drawn: texts whose boxes overlap, texts wider or taller than their box, or
 * than a box that clips them, without an ellipsis, and lines that hold a
 * served name whose words are turned round by it; with `more`, also what
 * large text must not do.
 */
export function layoutProblems(
  page: Page,
  names: string[],
  more?: LargeTextChecks,
): Promise<{ problems: string[]; namesSeen: number }> {
  return page.evaluate(([names, more]) => {
    const problems: string[] = [];
    const shownText = (element: Element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((open) => !open.closest('[aria-hidden="true"]'));
    const scope = dialogs[dialogs.length - 1] ?? document.getElementById('root')!;
    const isIcon = (text: string) => /^[\ue000-\uf8ff]+$/.test(text);
    const quoted = (text: Element) => (isIcon(shownText(text)) ? 'an icon' : `"${shownText(text).slice(0, 40)}"`);
    // A text is a box of its own; a text inside another is part of it.
    const texts = [...scope.querySelectorAll<HTMLElement>('[dir="auto"]:not(input):not(textarea)')].filter(
      (text) => !text.parentElement?.closest('[dir="auto"]') && shownText(text) !== '',
    );
    // Only what a person sees: on screen, and not beneath a header or scrolled out of its list.
    const seen = texts.filter((text) => {
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      const x = Math.min(Math.max(box.left + Math.min(box.width / 2, 12), 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === text || text.contains(hit) || hit.contains(text));
    });

    const isEllipsised = (text: HTMLElement) => {
      const style = getComputedStyle(text);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      return style.textOverflow === 'ellipsis' || (clamp !== '' && clamp !== 'none');
    };
    const scrollsSideways = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    // What a list scrolls out of sight is not cut off.
    const scrolls = (element: Element) =>
      [getComputedStyle(element).overflowX, getComputedStyle(element).overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');

    for (const text of seen) {
      const label = quoted(text);
      const box = text.getBoundingClientRect();
      if ((text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) && !isEllipsised(text)) {
        problems.push(`${label} runs past its box without an ellipsis`);
      }
      for (let outer = text.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
        if (scrolls(outer)) break;
        const style = getComputedStyle(outer);
        if (![style.overflowX, style.overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip')) continue;
        const frame = outer.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
          problems.push(`${label} is cut off by the box around it`);
          break;
        }
      }
      let inSideScroller = false;
      for (let outer = text.parentElement; outer; outer = outer.parentElement) inSideScroller ||= scrollsSideways(outer);
      if (!inSideScroller && (box.left < -1 || box.right > innerWidth + 1)) problems.push(`${label} runs off the screen`);
    }

    // A button that floats over a list (the new order button over the home tab) is meant to.
    const scrollerOf = (text: Element) => {
      let outer = text.parentElement;
      while (outer && !scrolls(outer)) outer = outer.parentElement;
      return outer;
    };
    const boxes = seen.map((text) => ({ text, box: text.getBoundingClientRect(), scroller: scrollerOf(text) }));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.scroller !== b.scroller) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1 && !(isIcon(shownText(a.text)) && isIcon(shownText(b.text)))) {
          problems.push(`${quoted(a.text)} and ${quoted(b.text)} overlap`);
        }
      }
    }

    // A line that holds a name besides words of its own reads in the direction of those words,
    // with the name as one piece in its place: before the words that follow it, after those before it.
    const rangeOf = (root: Node, from: number, to: number) => {
      const range = document.createRange();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let offset = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        if (from >= offset && from <= offset + length) range.setStart(node, from - offset);
        if (to >= offset && to <= offset + length) {
          range.setEnd(node, to - offset);
          break;
        }
        offset += length;
      }
      return range.getClientRects()[0];
    };
    const letters = (part: string, script: RegExp) => script.test(part.replace(/[\u2066-\u2069]/g, ''));
    for (const text of seen) {
      const whole = text.textContent ?? '';
      const name = names.find((candidate) => whole.includes(candidate) && whole.trim() !== candidate);
      if (!name) continue;
      const start = whole.indexOf(name);
      const end = start + name.length;
      const after = whole.slice(end);
      const before = whole.slice(0, start);
      const words = `${before} ${after}`;
      const isArabic = letters(words, /[\u0600-\u06ff]/);
      const isLatin = letters(words, /[A-Za-z]/);
      if (isArabic === isLatin) continue;
      const nameBox = rangeOf(text, start, end);
      const label = `"${shownText(text).slice(0, 50)}"`;
      if (!nameBox) continue;
      for (const [from, to, comesAfter] of [
        [end, whole.length, true],
        [0, start, false],
      ] as const) {
        if (!letters(whole.slice(from, to), isArabic ? /[\u0600-\u06ff]/ : /[A-Za-z]/)) continue;
        const partBox = rangeOf(text, from, to);
        if (!partBox || Math.abs(partBox.top - nameBox.top) > 2) continue;
        const isRightOfName = partBox.left >= nameBox.right - 1;
        const isLeftOfName = partBox.right <= nameBox.left + 1;
        const readsForward = comesAfter ? (isArabic ? isLeftOfName : isRightOfName) : isArabic ? isRightOfName : isLeftOfName;
        if (!readsForward) problems.push(`${label}: the name turns its line round`);
      }
    }
    if (more) {
      const isCut = (text: HTMLElement) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
      const drawsShape = (element: Element) => {
        const style = getComputedStyle(element);
        const fill = style.backgroundColor;
        const hasFill = fill !== '' && fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill);
        return hasFill || ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0);
      };
      for (const text of seen) {
        const label = quoted(text);
        const whole = text.textContent ?? '';
        if (more.words && !isIcon(whole.trim())) {
          const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            for (const word of (node.textContent ?? '').matchAll(/[\p{L}\p{M}\p{N}]{2,}/gu)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top / 4)));
              if (lines.size > 1) problems.push(`${label} breaks the word "${word[0]}"`);
            }
          }
        }
        if (more.shapes) {
          let shape = text.parentElement;
          while (shape && shape !== document.body && !scrolls(shape) && !drawsShape(shape)) shape = shape.parentElement;
          if (shape && shape !== document.body && !scrolls(shape)) {
            const box = text.getBoundingClientRect();
            const frame = shape.getBoundingClientRect();
            if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
              problems.push(`${label} sticks out of the shape drawn around it`);
            }
          }
        }
        if (more.fewestShown > 0 && isEllipsised(text) && isCut(text)) {
          const length = [...whole].length;
          const share = Math.min(text.clientWidth / text.scrollWidth, text.clientHeight / text.scrollHeight);
          const shown = Math.floor(length * share);
          if (shown < Math.min(length, more.fewestShown)) problems.push(`${label} is cut to ${shown} of its ${length} characters`);
        }
      }
    }
    const namesSeen = seen.filter((text) => names.some((name) => (text.textContent ?? '').includes(name))).length;
    return { problems: [...new Set(problems)], namesSeen };
  }, [names, more] as const);
}
