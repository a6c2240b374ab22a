import type { FeedbackCategory, FeedbackQuestion } from '../../../core/api/guest.models';

export const DEFAULT_GROUP = '-1';
export const SINGLE_CHOICE = 13;
export const MULTIPLE_CHOICE = 14;
export const FEEDBACK_TEXT_MAX_LENGTH = 2000;

/** The stars a rating question offers: 10 for type 20, else 5. */
export function starCount(question: FeedbackQuestion): number {
  return question.typeof === 20 ? 10 : 5;
}

/** The group to fetch: "-1" for no id, "-1" and the groups answered with the default questionnaire. */
export function feedbackGroup(id: string | null | undefined, defaultGroups: readonly number[] | undefined): string {
  if (!id || id === DEFAULT_GROUP) {
    return DEFAULT_GROUP;
  }
  return (defaultGroups ?? []).includes(Number(id)) ? DEFAULT_GROUP : id;
}

export interface FeedbackAnswer {
  questionId: number;
  questionName: string;
  text?: string;
  choices?: unknown[];
}

/** One answer per question, in order; choices as a list, every other value as text (none when unanswered). */
export function feedbackAnswers(
  categories: readonly FeedbackCategory[],
  values: Readonly<Record<string, unknown>>,
): FeedbackAnswer[] {
  return categories.flatMap((category) =>
    (category.questions ?? []).map((question): FeedbackAnswer => {
      const value = values[String(question.id)];
      const entry: FeedbackAnswer = { questionId: question.id, questionName: question.question };
      if (question.typeof === SINGLE_CHOICE || question.typeof === MULTIPLE_CHOICE) {
        entry.choices = Array.isArray(value) ? value : [value ?? null];
      } else if (value !== null && value !== undefined && value !== '') {
        entry.text = String(value);
      }
      return entry;
    }),
  );
}
