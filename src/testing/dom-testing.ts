import { onTestFinished, vi } from 'vitest';

// jsdom has no layout and no `part` list, which the slider web components need.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', { get: () => ({ add: () => undefined }) });
}

const PHONE_BOX = { clientWidth: 360, clientHeight: 640, offsetWidth: 360, offsetHeight: 640 } as const;

/** Gives every element a phone-sized box, so a slider lays out its slides. */
export function usePhoneSizedBoxes(): void {
  for (const [prop, value] of Object.entries(PHONE_BOX)) {
    vi.spyOn(HTMLElement.prototype, prop as keyof typeof PHONE_BOX, 'get').mockReturnValue(value);
  }
}

/** Runs the rest of the test on a device in another time zone. */
export function useTimeZone(zone: string): void {
  const saved = process.env['TZ'];
  process.env['TZ'] = zone;
  onTestFinished(() => {
    if (saved === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = saved;
    }
  });
}
