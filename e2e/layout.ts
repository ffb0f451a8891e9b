/**
 * Layout checks of a screen as the browser lays it out (used at 200 % zoom): every text inside
 * its box, no two controls overlapping, every control reachable by scrolling and not covered.
 */
import type { Page } from './expect';

// Run in the page as text: tsx would wrap a function in a helper the page does not have.
const MEASURE = `(() => {
  const problems = [];
  const visible = (el) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"]');
  };
  const name = (el) => (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
  // Texts that spill out of the box that holds them.
  for (const text of document.querySelectorAll('div[dir="auto"]')) {
    if (!visible(text) || !text.textContent.trim()) continue;
    const box = text.parentElement;
    if (!box || !visible(box)) continue;
    const t = text.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    if (t.left < b.left - 1 || t.right > b.right + 1 || text.scrollWidth > text.clientWidth + 2) {
      problems.push('text out of its box: "' + name(text) + '"');
    }
  }
  const controls = [...document.querySelectorAll('button, input, textarea, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"]')]
    .filter(visible)
    .filter((el) => !el.closest('[role="dialog"][aria-hidden="true"]'));
  // What of a control shows: its box cut by every ancestor that clips.
  const shown = (el) => {
    let r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflow === 'visible' && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = up.getBoundingClientRect();
      box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
    }
    return box;
  };
  // Content that scrolls under a bar is reachable by scrolling (checked below): only controls
  // that scroll together are compared.
  const scroller = (el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return up;
    }
    return null;
  };
  const rects = controls.map(shown);
  const scrollers = controls.map(scroller);
  for (let i = 0; i < controls.length; i += 1) {
    for (let j = i + 1; j < controls.length; j += 1) {
      if (scrollers[i] !== scrollers[j]) continue;
      if (controls[i].contains(controls[j]) || controls[j].contains(controls[i])) continue;
      const a = rects[i], b = rects[j];
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 2 && h > 2) problems.push('controls overlap: "' + name(controls[i]) + '" and "' + name(controls[j]) + '"');
    }
  }
  return { problems, count: controls.length };
})()`;

// Scrolls each control into view and asks the page what lies at its centre.
const REACH = `(async () => {
  const problems = [];
  const controls = [...document.querySelectorAll('button, input, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"]')]
    .filter((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"]'); });
  for (const el of controls) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    if (!inView || !hit || !(el === hit || el.contains(hit) || hit.contains(el))) {
      problems.push('not reachable: "' + (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40) + '"');
    }
  }
  return problems;
})()`;

/**
 * Returns one line per finding instead of throwing, so a caller can visit several screens and
 * report them together; an empty array means nothing was found. It measures whatever screen is in
 * front, so the caller must first wait for that screen to appear. It also leaves the page scrolled
 * to wherever the last control took it, which matters to a caller that depends on the scroll
 * position afterwards.
 */
export async function checkLayout(page: Page, screen: string): Promise<string[]> {
  // Gives a screen that has just appeared time to settle, as boxes measured in mid-transition
  // would give false findings. The wait runs in the test process, so a page clock held at a fixed
  // time doesn't affect it.
  await page.waitForTimeout(400);
  // Must come before the reach check, which scrolls the page and so moves the boxes compared here.
  // Small differences are tolerated: in a box whose left edge is at 16, a text starting at 15
  // passes and one at 14 is reported. Two controls sharing a scroller are reported when they
  // overlap by more than 2 pixels both ways, so 0–100 beside 97–200 counts if their heights
  // overlap as well.
  const measured = (await page.evaluate(MEASURE)) as { problems: string[]; count: number };
  // This script gives a promise, which `evaluate` waits for: each control is scrolled to the
  // centre and gets two animation frames before it is probed. The probe point is kept inside the
  // window, so a button from 600 to 700 in a 640 wide window is probed at 639, not 650. Hitting
  // the control, something inside it or one of its ancestors counts as reached.
  const unreachable = (await page.evaluate(REACH)) as string[];
  // Box and overlap findings come first, then unreachable controls, each led by the screen's name,
  // as in `chat: text out of its box: "Inês Carvalho"`. Without that name, findings from several
  // screens would look alike in one list.
  return [...measured.problems, ...unreachable].map((problem) => `${screen}: ${problem}`);
}
