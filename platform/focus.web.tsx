import React, { useEffect, useRef } from 'react';
import { UIManager, View, type View as ViewInstance } from 'react-native';
import type { FocusTrapProps } from './focus';

// react-native-web's UIManager.focus marks every element it focuses that has no tabindex
// with tabindex="-1", buttons included. A modal gives the focus back to the control that
// opened it that way, which took that button out of the Tab order for good. Elements the
// browser focuses by itself need no mark.
const FOCUSABLE_BY_ITSELF = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'IFRAME']);
const manager = UIManager as unknown as { focus(node: unknown): void };
const markAndFocus = manager.focus.bind(manager);
manager.focus = (node: unknown) => {
  if (node instanceof HTMLElement && FOCUSABLE_BY_ITSELF.has(node.nodeName)) node.focus();
  else markAndFocus(node);
};

const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

const GUARD = 'data-focus-guard';

/** The controls Tab stops at, in the page's order: shown, not inert, not a guard. */
function controlsIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute(GUARD) &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

/** Focuses without scrolling: a box that clips its content must not move under the user. */
function focus(element: HTMLElement | undefined): boolean {
  if (!element?.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

const FRAMES_TO_WAIT = 30;

/**
 * Does `attempt` now, or on one of the next frames once it can succeed: a part that has just
 * opened or closed may still be inert until the screens around it have been redrawn. Gives
 * up when `stale` says the moment has passed.
 */
function soon(attempt: () => boolean, stale: () => boolean): () => void {
  let frame = 0;
  let handle = 0;
  const run = () => {
    if (stale() || attempt()) return;
    frame += 1;
    if (frame < FRAMES_TO_WAIT) handle = requestAnimationFrame(run);
  };
  run();
  return () => cancelAnimationFrame(handle);
}

// The control focused last: a control that opens a part is often made inert (and so loses
// the focus) before the part takes it, and the focus goes back to it afterwards.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

const guardStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  outline: 'none',
  opacity: 0,
} as const;

export function FocusTrap({ active, style, children }: FocusTrapProps) {
  const box = useRef<ViewInstance>(null);
  const element = () => box.current as unknown as HTMLElement | null;

  useEffect(() => {
    const root = element();
    if (!active || !root) return undefined;
    const before = document.activeElement;
    const opener =
      before instanceof HTMLElement && before !== document.body && !root.contains(before)
        ? before
        : lastFocused && !root.contains(lastFocused)
          ? lastFocused
          : null;
    const inside = () => root.contains(document.activeElement);
    const stopEntering = soon(() => focus(controlsIn(root)[0]) || focus(root), inside);
    return () => {
      stopEntering();
      // Back to the opener, unless the user has meanwhile put the focus somewhere else.
      const elsewhere = () => {
        const now = document.activeElement;
        return now !== null && now !== document.body && !root.contains(now);
      };
      if (opener) soon(() => focus(opener), elsewhere);
    };
  }, [active]);

  const wrap = (to: 'first' | 'last') => () => {
    const root = element();
    if (!root) return;
    const controls = controlsIn(root);
    if (!focus(to === 'first' ? controls[0] : controls[controls.length - 1])) focus(root);
  };

  // Guards at both ends catch Tab leaving the part (also out of a frame inside it, whose keys
  // the page never sees) and send the focus round to the other end.
  const guard = (to: 'first' | 'last') =>
    React.createElement('div', {
      tabIndex: 0,
      role: 'none',
      [GUARD]: '',
      onFocus: wrap(to),
      style: guardStyle,
    });

  return (
    <View ref={box} style={style} {...(active ? { tabIndex: -1 } : null)}>
      {active ? guard('last') : null}
      {children}
      {active ? guard('first') : null}
    </View>
  );
}

export function focusControlAfter(mark: ViewInstance | null): boolean {
  const node = mark as unknown as HTMLElement | null;
  if (!node?.isConnected) return false;
  const next = controlsIn(document).find(
    (element) => (node.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  return focus(next);
}
