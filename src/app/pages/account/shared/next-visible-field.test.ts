/*
 * Builds small pages of Ionic-like field hosts and checks where `gotoNextVisibleField` sends the
 * focus from a given key event. The helper `page` puts the markup into the document and `keyIn`
 * fakes an event whose target is the native input inside a named host. The hosts are searched
 * within the test's own root, so fields left elsewhere in the document cannot affect a result.
 */
import { gotoNextVisibleField } from './next-visible-field';

/** A page of ion-input hosts, each holding its native input, like Ionic renders them. */
function page(markup: string): HTMLElement {
  // Only an element attached to the document can take the focus, so the root goes into the body
  // and is removed when the test ends.
  const root = document.createElement('div');
  root.innerHTML = markup;
  document.body.append(root);
  onTestFinished(() => root.remove());
  return root;
}

const keyIn = (root: HTMLElement, name: string) => {
  const input = root.querySelector<HTMLInputElement>(`ion-input[name="${name}"] input`)!;
  return { target: input } as unknown as Event;
};

describe('gotoNextVisibleField', () => {
  // The two middle fields are hidden in different ways: one by a `hidden` ancestor, one by its own
  // `display: none`.
  const fields = `
    <ion-input name="first"><input /></ion-input>
    <div hidden><ion-input name="hidden"><input /></ion-input></div>
    <ion-input name="gone" style="display: none"><input /></ion-input>
    <ion-textarea name="second"><textarea></textarea></ion-textarea>
    <ion-input name="last"><input /></ion-input>`;

  it('skips hidden fields and focuses the next shown one', () => {
    const root = page(fields);
    // Stubbed focus methods, so the result does not depend on whether Ionic's elements are defined in this run.
    const focused: string[] = [];
    for (const field of root.querySelectorAll<HTMLElement & { setFocus?: () => Promise<void> }>('[name]')) {
      field.setFocus = async () => void focused.push(field.getAttribute('name')!);
    }
    expect(gotoNextVisibleField(keyIn(root, 'first'), root)).toBe(true);
    expect(focused).toEqual(['second']);
  });

  it('uses the field’s own focus method where it has one', () => {
    const root = page(fields);
    const last = root.querySelector('ion-input[name="last"]') as HTMLElement & { setFocus?: () => Promise<void> };
    last.setFocus = vi.fn().mockResolvedValue(undefined);
    const textarea = root.querySelector('ion-textarea textarea')!;
    expect(gotoNextVisibleField({ target: textarea } as unknown as Event, root)).toBe(true);
    expect(last.setFocus).toHaveBeenCalledOnce();
  });

  it.each([
    ['the last field', (root: HTMLElement) => keyIn(root, 'last')],
    ['a target outside any field', (root: HTMLElement) => ({ target: root }) as unknown as Event],
  ])('moves nowhere from %s', (_, event) => {
    const root = page(fields);
    // A return value of false is not enough: the active element must also stay the same.
    const before = document.activeElement;
    expect(gotoNextVisibleField(event(root), root)).toBe(false);
    expect(document.activeElement).toBe(before);
  });
});
