/*
 * Checks the plain functions behind the feedback questionnaire and the cold start: which group to
 * fetch, how raw form values become answers, how options toggle together with their tags, and
 * which step a slide stands for. They need no test bed, since each takes values and returns a
 * result. Table rows carry the edge cases.
 */
import type { FeedbackCategory } from '../../../core/api/guest.models';
import { chooseColdStartOption, coldStartProgress, coldStartStep, emptyColdStartAnswer } from './cold-start';
import { feedbackAnswers, feedbackGroup } from './feedback-answers';

describe('feedbackGroup', () => {
  // The id is compared as a whole number, so "440" matches 440 while "4400" does not. Null and the
  // empty string return before that comparison.
  it.each([
    [null, '-1'],
    ['', '-1'],
    ['-1', '-1'],
    ['440', '-1'],
    ['439', '-1'],
    ['12', '12'],
    ['4400', '4400'],
  ])('answers group %s as %s with the defaults 439, 440, 441', (id, group) => {
    expect(feedbackGroup(id, [439, 440, 441])).toBe(group);
  });

  it('keeps the id without a default list', () => {
    expect(feedbackGroup('440', undefined)).toBe('440');
  });
});

describe('feedbackAnswers', () => {
  // Types 13 and 14 take the choices branch; types 1, 2, 3 and 20 are sent as text.
  const CATEGORIES: FeedbackCategory[] = [
    {
      name: 'Stay',
      questions: [
        { id: 1, question: 'Overall', typeof: 1, required: true },
        { id: 2, question: 'Recommend', typeof: 20, required: false },
        { id: 3, question: 'Again?', typeof: 2, required: false },
      ],
    },
    {
      name: 'Services',
      questions: [
        { id: 4, question: 'Tell us', typeof: 3, required: false },
        { id: 5, question: 'Restaurant', typeof: 13, required: false, answers: [{ id: 7, name: 'A' }] },
        {
          id: 6,
          question: 'Used',
          typeof: 14,
          required: false,
          answers: [
            { id: 7, name: 'A' },
            { id: 9, name: 'B' },
          ],
        },
      ],
    },
  ];

  // `false` counts as an answer and becomes "false", whereas null and the empty string leave the
  // text out. A single choice is wrapped in a list even when it is null.
  it.each([
    ['stars as text', 1, 4, { text: '4' }],
    ['ten stars as text', 2, 10, { text: '10' }],
    ['a toggle switched on', 3, true, { text: 'true' }],
    ['a toggle switched off again', 3, false, { text: 'false' }],
    ['an untouched toggle without text', 3, null, {}],
    ['a text', 4, 'Lovely', { text: 'Lovely' }],
    ['an emptied text without text', 4, '', {}],
    ['a single choice as a one-element list', 5, 7, { choices: [7] }],
    ['an untouched single choice as [null]', 5, null, { choices: [null] }],
    ['a multiple choice as its list', 6, [7, 9], { choices: [7, 9] }],
  ])('sends %s', (_, questionId, value, expected) => {
    const answers = feedbackAnswers(CATEGORIES, { [questionId]: value });
    const entry = answers.find((answer) => answer.questionId === questionId)!;
    const { questionId: id, questionName, ...rest } = entry;
    expect(id).toBe(questionId);
    expect(questionName).toBe(CATEGORIES.flatMap((c) => c.questions).find((q) => q.id === questionId)!.question);
    expect(rest).toEqual(expected);
  });

  // Without any values all six questions still get an entry.
  it('gives one answer per question in questionnaire order', () => {
    expect(feedbackAnswers(CATEGORIES, {}).map((answer) => answer.questionId)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('cold start', () => {
  const MULTIPLE = {
    id: 30,
    question: 'Do',
    typeof: 14,
    required: false,
    answers: [
      { id: 1, name: 'A', tags: [{ id: 1 }, { id: 2 }] },
      { id: 2, name: 'B', tags: [{ id: 3 }] },
      { id: 3, name: 'C', tags: [{ id: 2 }] },
    ],
  };
  const SINGLE = { ...MULTIPLE, typeof: 13 };
  const [A, B, C] = MULTIPLE.answers;

  function choose(question: typeof MULTIPLE, ...options: (typeof A)[]) {
    // Each result is the input of the next tap, starting from an empty answer.
    return options.reduce(
      (answer, option) => chooseColdStartOption(answer, question, option),
      emptyColdStartAnswer(question),
    );
  }

  // In the last row C then A gives choices [3, 1] with tags [2, 1]. Dropping C leaves [1], and
  // rebuilding the tags from A alone gives [1, 2].
  it.each([
    ['A and B', [A, B], [1, 2], [1, 2, 3]],
    ['A and B, then A again', [A, B, A], [2], [3]],
    ['A and C sharing tag 2, then A again', [A, C, A], [3], [2]],
    ['C, A, then C again', [C, A, C], [1], [1, 2]],
  ])('multiple choice: %s', (_, options, choices, tags) => {
    expect(choose(MULTIPLE, ...options)).toMatchObject({ choices, tagsIds: tags, text: '' });
  });

  it('single choice keeps only the last option and its tags', () => {
    expect(choose(SINGLE, A, B)).toMatchObject({ choices: [2], tagsIds: [3] });
  });

  // The test for "end" comes before the one for "start", so slide 0 of 2 is "end".
  it.each([
    [0, 4, 'start'],
    [1, 4, 'mid'],
    [2, 4, 'end'],
    [3, 4, 'complete'],
    [0, 2, 'end'],
    [1, 2, 'complete'],
  ])('slide %i of %i is step %s', (index, count, step) => {
    expect(coldStartStep(index, count)).toBe(step);
  });

  it('reads progress as the slide over the slides minus one', () => {
    expect([0, 1, 2, 3].map((index) => coldStartProgress(index, 4))).toEqual([0, 1 / 3, 2 / 3, 1]);
  });
});
