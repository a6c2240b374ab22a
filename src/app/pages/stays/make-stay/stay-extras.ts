/** One chosen extra as the new-stay request sends it. */
export interface StayExtra {
  question: string;
  answer: string;
}

export interface StayExtraToggle {
  label: string;
  question: string;
}

export const VILLA_OPENING = 'Villa opening';
export const VILLA_OPENING_INFO = 'Villa Opening Info';
const YES = 'Yes';

/** The toggles in screen order; the buggy question carries a full stop the label lacks. */
export const STAY_EXTRAS: readonly StayExtraToggle[] = [
  { label: 'Villa opening', question: VILLA_OPENING },
  { label: 'Villa soft opening', question: 'Villa soft opening' },
  { label: 'Inspection prior to arrival', question: 'Inspection prior to arrival' },
  { label: 'Pool heating', question: 'Pool heating' },
  { label: 'Buggy Service Preparation', question: 'Buggy Service Preparation.' },
];

/** On adds the extra once at the end; off removes its first entry. */
export function toggleExtra(questions: readonly StayExtra[], question: string, on: boolean): StayExtra[] {
  const index = questions.findIndex((extra) => extra.question === question);
  if (on) {
    return index < 0 ? [...questions, { question, answer: YES }] : [...questions];
  }
  return index < 0 ? [...questions] : questions.filter((_, at) => at !== index);
}

/** One opening-info entry holding the latest text, kept where it was first added. */
export function withOpeningInfo(questions: readonly StayExtra[], text: string): StayExtra[] {
  const entry = { question: VILLA_OPENING_INFO, answer: text };
  const index = questions.findIndex((extra) => extra.question === VILLA_OPENING_INFO);
  return index < 0 ? [...questions, entry] : questions.map((extra, at) => (at === index ? entry : extra));
}

export function withoutOpeningInfo(questions: readonly StayExtra[]): StayExtra[] {
  return questions.filter((extra) => extra.question !== VILLA_OPENING_INFO);
}

/** "yyyy-MM-dd" written as "dd-MM-yyyy". */
export function formatDate(day: string): string {
  return day.split('-').reverse().join('-');
}

/** The transfer modal's HTML: the stay's days, the extras switched on, and the transfer question. */
export function stayDescription(from: string, to: string, questions: readonly StayExtra[]): string {
  const chosen = questions.filter((extra) => extra.answer === YES).map((extra) => extra.question);
  const extras = chosen.length ? `<i>Selected Extras:</i><br>${chosen.join('<br>')}<br><br>` : '';
  return `from ${formatDate(from)}<br>to ${formatDate(to)}<br><br>${extras}<b>Would you like to book a transfer?</b>`;
}
