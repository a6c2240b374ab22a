import { compile } from 'sass';
import { onTestFinished } from 'vitest';

/**
 * Puts one of the global theme sheets (a path from the project root, e.g. "src/theme/kit/_tiles.scss") into the
 * document for the rest of the test, as the app's global styles would; unit tests otherwise see only the
 * components' own sheets.
 */
export function withGlobalSheet(path: string): void {
  const style = document.createElement('style');
  style.textContent = compile(path).css;
  document.head.prepend(style);
  onTestFinished(() => style.remove());
}
