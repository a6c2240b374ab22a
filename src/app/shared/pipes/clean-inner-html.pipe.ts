import { Pipe, PipeTransform } from '@angular/core';

const NBSP_RUN = /\s*(?:&nbsp;)+\s*/g;
const WHITE_SPACE_RUN = /\s{2,}/g;

/** Server HTML as the pages show it: no-break-space runs and repeated white space become one space. */
export function cleanInnerHTML(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return String(text).replace(NBSP_RUN, ' ').replace(WHITE_SPACE_RUN, ' ');
}

/** The result is still HTML: bind it through `[innerHTML]` so the sanitiser sees it. */
@Pipe({ name: 'cleanInnerHTML' })
export class CleanInnerHtmlPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return cleanInnerHTML(text);
  }
}
