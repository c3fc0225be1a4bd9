import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { MAX_COLUMN_WIDTH } from '../lib/sizes';
import { WAIT_LIMIT_MS, type RequestTracker } from './harness';

/** Ways of reading and driving the app's shell that several browser tests share. */

/**
 * Checks `condition` again and again until it holds. The test waits on the state, however
 * long the machine takes to reach it; only a state that never comes fails, with `what`.
 */
export async function until(
  condition: () => Promise<boolean>,
  what: string,
  limitMs = WAIT_LIMIT_MS,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > deadline) assert.fail(`${what}: not reached`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Resolves once the page has drawn two more frames and then run the work it had queued:
 * whatever a change already under way was going to do next has been done.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

/**
 * Waits until the app has settled: no request of `tracker` in flight and no loader on the
 * screen, and it stays so while the page draws and runs what it had queued (a list that
 * reaches its end only after drawing starts its load-more then).
 */
export async function waitForSettled(page: Page, tracker: RequestTracker): Promise<void> {
  const loaders = page.getByRole('progressbar');
  const quiet = async () => tracker.inFlight() === 0 && (await loaders.count()) === 0;
  await until(async () => {
    if (!(await quiet())) return false;
    await pageIdle(page);
    if (!(await quiet())) return false;
    await pageIdle(page);
    return quiet();
  }, 'the page settling');
}

export async function tabNames(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return (await tabs.allInnerTexts()).map(visibleText);
}

/** Waits until the tab bar shows these tabs, and fails with what it shows if it never does. */
export async function expectTabs(page: Page, expected: string[]): Promise<void> {
  let shown: string[] = [];
  await until(
    async () => {
      shown = await tabNames(page);
      return JSON.stringify(shown) === JSON.stringify(expected);
    },
    `the tabs ${expected.join(', ')}`,
  ).catch(() => undefined);
  assert.deepEqual(shown, expected);
}

/** Drops the icon font's private-use glyphs and the white space around the words. */
export function visibleText(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

/**
 * How far the drawer's rows reach into the app's column: in a window wider than a phone the
 * column stands in the middle, and a closed drawer lies left of it, clipped.
 */
export async function drawerOffset(page: Page): Promise<number | null> {
  const first = page.getByRole('menuitem').first();
  if (!(await first.count())) return null;
  const box = await first.boundingBox();
  if (!box) return null;
  const windowWidth = page.viewportSize()?.width ?? 0;
  const columnLeft = Math.max(0, (windowWidth - MAX_COLUMN_WIDTH) / 2);
  return box.x + box.width - columnLeft;
}

/** The panel's rows lie inside the window, and stay put from one drawn frame to the next. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  const before = await drawerOffset(page);
  await pageIdle(page);
  const after = await drawerOffset(page);
  return before !== null && before === after && after > 0;
}

export async function drawerIsClosed(page: Page): Promise<boolean> {
  const offset = await drawerOffset(page);
  return offset === null || offset <= 0;
}

const visibleHeadings = (page: Page) =>
  page.getByRole('heading').locator('visible=true').allInnerTexts();

export async function openDrawer(page: Page) {
  if (await drawerIsOpen(page)) return;
  const menu = page.getByRole('button', { name: 'Menyu', exact: true }).locator('visible=true');
  // Screens with a back button have no menu: go back to one that has it.
  const back = page.getByRole('button', { name: 'Geri', exact: true }).locator('visible=true');
  await until(async () => {
    if ((await menu.count()) > 0) return true;
    if ((await back.count()) > 0) {
      const shown = JSON.stringify(await visibleHeadings(page));
      await press(page, back.first(), { name: 'the back button' });
      await until(
        async () =>
          (await menu.count()) > 0 || JSON.stringify(await visibleHeadings(page)) !== shown,
        'the screen behind',
      );
    }
    return false;
  }, 'a screen with the menu button');
  await press(page, menu.first(), { name: 'the menu button' });
  await until(() => drawerIsOpen(page), 'the drawer open');
}

/** The heading of the screen in front. */
export function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).locator('visible=true');
}

/** Waits until the screen with this title is the only one shown (transitions over). */
export async function waitForScreen(page: Page, title: string) {
  await until(async () => {
    const shown = await visibleHeadings(page);
    return shown.length === 1 && shown[0] === title && (await drawerIsClosed(page));
  }, `"${title}" alone at the front`);
}

// ---------------------------------------------------------------------------------------
// Pressing what a user can reach

export interface PressOptions {
  /** How the user brings the control into the window: the mouse wheel (the default) or a finger. */
  scroll?: 'wheel' | 'touch';
  /** What a failure calls the control (its locator otherwise). */
  name?: string;
}

/** Where a control stands for a user, as the page draws it now. */
interface Reach {
  /** "front": its centre is in the window and nothing covers it there. */
  state: 'front' | 'below' | 'above' | 'left' | 'right' | 'covered' | 'hidden';
  x: number;
  y: number;
  /** What is drawn over its centre, when something is. */
  coveredBy?: string;
  /** Which way the scroll view that can bring it nearer moves: down the page or across. */
  axis?: 'x' | 'y';
  /** A point over the scroll view to turn the wheel at (or to swipe from), if it can move. */
  wheelAt?: { x: number; y: number };
  /** The scroll view's part in sight along its axis: a finger's swipe stays inside it. */
  inSight?: number;
  /** The scroll view's offset along its axis, to tell whether a turn of the wheel moved it. */
  offset?: number;
  /** How far the scroll view should move to bring the centre into its middle. */
  distance?: number;
}

/**
 * Measures, inside the control's own frame, whether it is in front at its centre. It runs in
 * the page, so it names no inner functions (the test's compiler would wrap them in helpers
 * the page lacks).
 */
function measureReach(control: Element): Reach {
  const box = control.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return { state: 'hidden', x: 0, y: 0 };
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;

  // The scroll views around the control, innermost first (down the page, or across, as a row
  // of chips), and the part of all of them in sight.
  const scrollers: { node: Element; axis: 'x' | 'y' }[] = [];
  for (let node = control.parentElement; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      scrollers.push({ node, axis: 'y' });
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
      scrollers.push({ node, axis: 'x' });
  }
  let top = 0;
  let bottom = window.innerHeight;
  let left = 0;
  let right = window.innerWidth;
  for (const { node } of scrollers) {
    const part = node.getBoundingClientRect();
    top = Math.max(top, part.top);
    bottom = Math.min(bottom, part.bottom);
    left = Math.max(left, part.left);
    right = Math.min(right, part.right);
  }

  const hit = document.elementFromPoint(x, y);
  let state: Reach['state'];
  if (y < top) state = 'above';
  else if (y > bottom) state = 'below';
  else if (x < left) state = 'left';
  else if (x > right) state = 'right';
  else if (hit && (hit === control || control.contains(hit))) return { state: 'front', x, y };
  else state = 'covered';

  // The innermost scroll view that can still move the right way.
  const axis = state === 'left' || state === 'right' ? 'x' : 'y';
  const forward =
    state === 'below' || state === 'right' || (state === 'covered' && y > (top + bottom) / 2);
  const found = scrollers.find(({ node, axis: its }) => {
    if (its !== axis) return false;
    const at = axis === 'y' ? node.scrollTop : node.scrollLeft;
    const room =
      axis === 'y' ? node.scrollHeight - node.clientHeight : node.scrollWidth - node.clientWidth;
    return forward ? at < room - 1 : at > 0;
  });
  const label = hit ? (hit.getAttribute('aria-label') ?? hit.textContent?.trim().slice(0, 40)) : '';
  const coveredBy = hit ? `${hit.tagName.toLowerCase()}${label ? ` "${label}"` : ''}` : 'nothing';
  const result: Reach = { state, x, y, coveredBy: state === 'covered' ? coveredBy : undefined };
  if (!found) return result;
  const scroller = found.node;
  const [from, to, centre] = axis === 'y' ? [top, bottom, y] : [left, right, x];
  result.axis = axis;
  result.offset = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
  result.inSight = to - from;
  result.distance =
    state === 'covered' ? (forward ? 1 : -1) * (to - from) * 0.25 : centre - (from + to) / 2;
  // A point of the scroll view's visible part where the scroll view itself is hit.
  for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
    for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
      const px = left + (right - left) * fx;
      const py = top + (bottom - top) * fy;
      const there = document.elementFromPoint(px, py);
      if (there && scroller.contains(there)) {
        result.wheelAt = { x: px, y: py };
        return result;
      }
    }
  }
  return result;
}

async function scrollOffset(control: Locator): Promise<number | undefined> {
  return (await control.evaluate(measureReach)).offset;
}

/** Waits until the scroll view has come to rest (a wheel turn may scroll smoothly). */
async function scrollSettled(page: Page, control: Locator): Promise<void> {
  let last = await scrollOffset(control);
  await until(async () => {
    await pageIdle(page);
    const now = await scrollOffset(control);
    const still = now === last;
    last = now;
    return still;
  }, 'the scroll view at rest');
}

/** Waits until the control stays put from one drawn frame to the next (a dialog slides in). */
async function controlAtRest(page: Page, control: Locator): Promise<void> {
  let last = JSON.stringify(await control.boundingBox());
  await until(async () => {
    await pageIdle(page);
    const now = JSON.stringify(await control.boundingBox());
    const still = now === last;
    last = now;
    return still;
  }, 'the control at rest');
}

/** One move of the scroll view by a user: a turn of the wheel or a finger's swipe. */
async function scrollOnce(
  page: Page,
  at: { x: number; y: number },
  axis: 'x' | 'y',
  distance: number,
  by: 'wheel' | 'touch',
  limit: number,
): Promise<void> {
  const step = Math.sign(distance) * Math.min(Math.max(Math.abs(distance), 40), limit);
  if (by === 'wheel') {
    await page.mouse.move(at.x, at.y);
    // Across: a tilt of the wheel (or a touchpad's sideways move).
    await page.mouse.wheel(axis === 'x' ? step : 0, axis === 'y' ? step : 0);
    return;
  }
  // A finger moving up (or left) scrolls the content on: touch events, as a phone sends them.
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (moved: number) => [
      {
        x: Math.round(axis === 'x' ? at.x - moved : at.x),
        y: Math.round(axis === 'y' ? at.y - moved : at.y),
        id: 1,
      },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    const moves = 10;
    for (let move = 1; move <= moves; move += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point((step * move) / moves),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Brings a control to the front as a user does: scrolls with the wheel (or a finger) over the
 * scroll view that holds it until its centre is in the window with nothing over it, and
 * gives that point. Fails, naming the control, when no scrolling brings it there: it lies
 * beyond the end of a scroll view, under a box that clips without scrolling, or under
 * something else.
 */
export async function bringIntoReach(
  page: Page,
  control: Locator,
  options: PressOptions = {},
): Promise<{ x: number; y: number }> {
  const name = options.name ?? String(control);
  const by = options.scroll ?? 'wheel';
  await control.waitFor();
  const handle = await control.elementHandle();
  const frame = await handle?.ownerFrame();
  const inFrame = frame !== null && frame !== undefined && frame !== page.mainFrame();
  for (let moves = 0; ; moves += 1) {
    await controlAtRest(page, control);
    const reach = await control.evaluate(measureReach);
    if (reach.state === 'front') break;
    const where = { above: 'above', below: 'below', left: 'left of', right: 'right of' };
    const why =
      reach.state === 'covered'
        ? `covered by ${reach.coveredBy ?? 'something'}`
        : reach.state === 'hidden'
          ? 'not drawn'
          : `${where[reach.state]} the part of its scroll view in sight`;
    if (reach.state === 'hidden' || !reach.wheelAt || !reach.axis || reach.distance === undefined) {
      // Something passing over it (a dialog sliding out) goes by itself; anything else stays.
      const uncovered = async () => {
        const now = await control.evaluate(measureReach);
        return now.state === 'front' || (now.wheelAt !== undefined && now.state !== 'covered');
      };
      if (reach.state === 'covered') {
        await until(uncovered, `${name} uncovered`).catch(() =>
          assert.fail(`${name} can't be reached: ${why}, and nothing scrolls it into sight`),
        );
        continue;
      }
      assert.fail(`${name} can't be reached: ${why}, and nothing scrolls it into sight`);
    }
    if (moves >= 60) assert.fail(`${name} can't be reached: still ${why} after ${moves} moves`);
    const before = reach.offset;
    const limit = by === 'wheel' ? 400 : Math.max(40, (reach.inSight ?? 0) * 0.4);
    await scrollOnce(page, reach.wheelAt, reach.axis, reach.distance, by, limit);
    await scrollSettled(page, control);
    if ((await scrollOffset(control)) === before)
      assert.fail(`${name} can't be reached: ${why}, and its scroll view doesn't move`);
  }
  const box = await control.boundingBox();
  assert.ok(box, `${name} has no box`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (inFrame) {
    // The frame holding it must itself be in front there.
    const frameElement = await frame.frameElement();
    const framed = await frameElement.evaluate(
      (element, at) => document.elementFromPoint(at.x, at.y) === element,
      point,
    );
    assert.ok(framed, `${name} can't be reached: its frame is covered`);
  }
  return point;
}

/** Presses a control where a user reaches it (`bringIntoReach`), with the mouse. */
export async function press(
  page: Page,
  control: Locator,
  options: PressOptions = {},
): Promise<void> {
  const { x, y } = await bringIntoReach(page, control, options);
  await page.mouse.click(x, y);
}

/** Presses the tab named `name` in the tab bar. */
export async function pressTab(page: Page, name: string): Promise<void> {
  await press(page, page.getByRole('tab', { name }), { name: `the tab "${name}"` });
}

/** Presses the drawer's row named `name` (the drawer open). */
export async function pressMenuItem(page: Page, name: string): Promise<void> {
  await press(page, page.getByRole('menuitem', { name, exact: true }), {
    name: `the drawer's row "${name}"`,
  });
}

/** Clicks into a text field the way `press` reaches it, then types `text` over its value. */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  options: PressOptions = {},
): Promise<void> {
  await press(page, field, options);
  await field.fill(text);
}
