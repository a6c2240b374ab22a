const TEXT_FIELDS = 'ion-input, ion-textarea';

type FocusableField = HTMLElement & { setFocus?: () => Promise<void> };

function isShown(field: HTMLElement): boolean {
  if (field.closest('[hidden]')) {
    return false;
  }
  for (let node: HTMLElement | null = field; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') {
      return false;
    }
  }
  return true;
}

/**
 * Moves the focus from the text field that holds the key event's target to the next shown text field inside
 * `root`. Returns whether the focus moved: nothing happens in the last field or outside a field.
 */
export function gotoNextVisibleField(event: Event, root: ParentNode = document): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const current = target?.closest<HTMLElement>(TEXT_FIELDS);
  if (!current) {
    return false;
  }
  const fields = Array.from(root.querySelectorAll<FocusableField>(TEXT_FIELDS)).filter(
    (field) => field === current || isShown(field),
  );
  const index = fields.indexOf(current);
  const next = index < 0 ? undefined : fields[index + 1];
  if (!next) {
    return false;
  }
  if (typeof next.setFocus === 'function') {
    void next.setFocus();
  } else {
    (next.querySelector<HTMLElement>('input, textarea') ?? next).focus();
  }
  return true;
}
