import type { FeedbackQuestion } from '../../../core/api/guest.models';
import { SINGLE_CHOICE } from './feedback-answers';

export type ColdStartStep = 'single' | 'start' | 'mid' | 'end' | 'complete';

export interface ColdStartAnswer {
  questionId: number;
  questionName: string;
  text: string;
  choices: number[];
  tagsIds: number[];
}

export interface ColdStartPayload {
  mobileUserId: number | null;
  hotelId: number;
  roomNumber: string | null;
  reservationId: number | null;
  pmsReservationId: string | null;
  feedbackGroupId: string;
  answers: ColdStartAnswer[];
}

type AnswerOption = NonNullable<FeedbackQuestion['answers']>[number];

export function emptyColdStartAnswer(question: FeedbackQuestion): ColdStartAnswer {
  return { questionId: question.id, questionName: question.question, text: '', choices: [], tagsIds: [] };
}

/** The step of a slide: the last question first, then the first one, then the animation slide. */
export function coldStartStep(index: number, slideCount: number): ColdStartStep {
  if (index === slideCount - 2) {
    return 'end';
  }
  if (index === 0) {
    return 'start';
  }
  return index === slideCount - 1 ? 'complete' : 'mid';
}

export function coldStartProgress(index: number, slideCount: number): number {
  return slideCount > 1 ? index / (slideCount - 1) : 0;
}

/**
 * Chooses or un-chooses an option. A single choice keeps only the option. The tags are those of the
 * answers still chosen, in the order they were chosen, so a tag two answers share stays while one is chosen.
 */
export function chooseColdStartOption(
  answer: ColdStartAnswer,
  question: FeedbackQuestion,
  option: AnswerOption,
): ColdStartAnswer {
  let choices = question.typeof === SINGLE_CHOICE ? [] : [...answer.choices];
  choices = choices.includes(option.id) ? choices.filter((id) => id !== option.id) : [...choices, option.id];
  const options = question.answers ?? [];
  const tagsIds: number[] = [];
  for (const id of choices) {
    for (const tag of options.find((candidate) => candidate.id === id)?.tags ?? []) {
      if (!tagsIds.includes(tag.id)) {
        tagsIds.push(tag.id);
      }
    }
  }
  return { ...answer, choices, tagsIds };
}
