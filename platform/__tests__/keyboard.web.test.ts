/**
 * @jest-environment jsdom
 */
import { keyboard } from '../keyboard.web';

describe('keyboard (browser)', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a text field', true, '<input type="text" />'],
    ['a number field', true, '<input type="tel" />'],
    ['a text area', true, '<textarea></textarea>'],
    ['a button', false, '<div role="button" tabindex="0"></div>'],
    ['a check box', false, '<input type="checkbox" />'],
  ])('putting the keyboard away, %s loses its focus: %s', (_name, blurred, html) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    expect(document.activeElement).toBe(element);
    keyboard.dismiss();
    expect(document.activeElement === element).toBe(!blurred);
  });
});
