/*
 * Hands out feedback questionnaires and takes in the answers. A submission passes through a fixed
 * order of checks: who is sending it, the hotel and form, the shape of each answer, then the
 * form's required questions. Only after these is it added to services.feedbackSubmissions, so a
 * refused one leaves nothing behind. The sender is either a signed-in guest or someone naming a
 * known stay.
 */
import type { FeedbackForm, FeedbackQuestion, FeedbackSubmission } from '../../fixtures/services';
import {
  activeGuest,
  assertOwnGuestId,
  BAD_REQUEST,
  bodyObject,
  guestFromRequest,
  type JsonObject,
  optionalInteger,
} from '../auth';
import { badRequest, notFound, unauthorized } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { knownHotel, quoted } from './content/params';
import { apiResponse } from './customer-records';

/**
 * A group is -1 or a number from 1 to 999999999 without leading zeros; "0" and "012" are refused.
 */
const GROUP = /^(-1|[1-9]\d{0,8})$/;
const MAX_ANSWERS = 100;
const MAX_TEXT = 2000;
const MAX_KEPT = 500;
/**
 * The highest rating per question type: type 1 goes up to 5, type 20 up to 10. Types not listed
 * have no rating check.
 */
const STAR_LIMITS: Partial<Record<FeedbackQuestion['typeof'], number>> = { 1: 5, 20: 10 };

function formOf(store: Store, value: unknown): FeedbackForm {
  // The group arrives as text from the path but may be a number in a body; whole numbers become
  // text so that 12 and "12" pass the same pattern.
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !GROUP.test(text)) {
    throw badRequest(`Bad feedback group ${quoted(value)}`);
  }
  const form = store.services.feedbackForms.find((candidate) => candidate.groupId === Number(text));
  if (!form) {
    throw notFound('Unknown feedback form');
  }
  return form;
}

const questionsOf = (form: FeedbackForm) => form.categories.flatMap((category) => category.questions);

type Answer = FeedbackSubmission['answers'][number];

/**
 * Checks one raw answer and copies the known fields into a fresh object, so other fields the
 * client sends are not stored. Text, choices and tags are each optional, and null text or choices
 * count as absent.
 */
function readAnswer(value: unknown, questions: ReadonlyMap<number, FeedbackQuestion>): Answer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(BAD_REQUEST);
  }
  const fields = value as JsonObject;
  // The cast does not convert anything: the map compares strictly, so a question id sent as "7"
  // does not find question 7.
  const question = questions.get(fields['questionId'] as number);
  if (!question) {
    throw badRequest(`Unknown question ${quoted(fields['questionId'])}`);
  }
  const answer: Answer = { questionId: question.id };
  const text = fields['text'];
  if (text !== undefined && text !== null) {
    if (typeof text !== 'string' || text.length > MAX_TEXT) {
      throw badRequest(`Please keep your answer to "${question.question}" under ${MAX_TEXT} characters.`);
    }
    const limit = STAR_LIMITS[question.typeof];
    // Empty text passes as not answered; whether that is allowed is decided later by the required
    // check. With a limit of 5, "5" passes while "0", "6" and "4.5" are refused.
    if (text !== '' && limit !== undefined && !(/^\d{1,2}$/.test(text) && Number(text) >= 1 && Number(text) <= limit)) {
      throw badRequest(`Please rate "${question.question}" from 1 to ${limit}.`);
    }
    if (text !== '' && question.typeof === 2 && text !== 'true' && text !== 'false') {
      throw badRequest(BAD_REQUEST);
    }
    answer.text = text;
  }
  const choices = fields['choices'];
  if (choices !== undefined && choices !== null) {
    // Leaves room for all the options plus one extra entry, such as the null that the next check
    // lets through.
    if (!Array.isArray(choices) || choices.length > question.answers.length + 1) {
      throw badRequest(BAD_REQUEST);
    }
    if (choices.some((choice) => choice !== null && !question.answers.some((option) => option.id === choice))) {
      throw badRequest(`Unknown answer to "${question.question}".`);
    }
    answer.choices = choices as (number | null)[];
  }
  const tags = fields['tagsIds'];
  // Unlike text and choices, unusable tags are dropped without an error, and a longer list is cut
  // to its first 50.
  if (Array.isArray(tags) && tags.every((tag) => typeof tag === 'number')) {
    answer.tagsIds = tags.slice(0, 50) as number[];
  }
  return answer;
}

/**
 * Blank text and a list of nothing but null choices do not count as an answer, and neither do tags
 * alone.
 */
const answered = (answer: Answer | undefined) =>
  answer !== undefined &&
  ((answer.text !== undefined && answer.text.trim() !== '') ||
    (answer.choices ?? []).some((choice) => choice !== null));

/** The hotels' questionnaires and the guests' answers. */
export const feedbackArea: Area = (app, ctx) => {
  const services = () => ctx.store.services;

  app.get<{ Params: { hotel: string; group: string } }>('/feedback/:hotel/:group', async (request) => {
    knownHotel(ctx.store, request.params.hotel);
    const form = formOf(ctx.store, request.params.group);
    return apiResponse('Feedback form found', 'SUCCESS_FEEDBACK_FORM_FOUND', form.categories);
  });

  // Answers for a stay (a link in a stay e-mail) come without a log-in, naming the stay instead of the guest.
  app.post('/hotel-service-request/feedback/submit', oncePerSubmit({}, ['reservationId']), async (request) => {
    const body = bodyObject(request);
    const session = guestFromRequest(request);
    // Undefined without a session, and activeGuest decides whether a session's guest still counts.
    const guest = session && activeGuest(ctx.store, session.guestId);
    // Naming a guest demands a signed-in one, and the id must be that guest's own. request.guest
    // is set first because assertOwnGuestId receives the request, not the guest.
    if (body['mobileUserId'] !== undefined && body['mobileUserId'] !== null) {
      if (!guest) {
        throw unauthorized();
      }
      request.guest = guest;
      assertOwnGuestId(request, body['mobileUserId']);
    }
    const guestId = guest?.id ?? null;
    const hotel = knownHotel(ctx.store, body['hotelId']);
    const form = formOf(ctx.store, body['feedbackGroupId']);
    const stayId = optionalInteger(body, 'reservationId') ?? null;
    // Without a guest, the submission must name a stay that exists in the accounts.
    if (guestId === null && (stayId === null || !ctx.store.accounts.stays.some((stay) => stay.id === stayId))) {
      throw badRequest('Please sign in to send your feedback.');
    }
    const reply = apiResponse('Thank you for your feedback', 'SUCCESS_FEEDBACK_SUBMITTED', {
      message: 'Your answers help us make every stay better.',
    });
    const raw = body['answers'];
    if (!Array.isArray(raw) || raw.length > MAX_ANSWERS) {
      throw badRequest(BAD_REQUEST);
    }
    // Question ids are unique across forms: a form opened for one group may be answered under another.
    const questions = new Map(
      services()
        .feedbackForms.flatMap(questionsOf)
        .map((question) => [question.id, question]),
    );
    const answers = raw.map((answer) => readAnswer(answer, questions));
    // Checks the required questions of the named form, though answers to other forms' questions
    // are accepted too. If a question is answered twice, the first answer is the one that counts
    // here.
    const missing = questionsOf(form).find(
      (question) => question.required && !answered(answers.find((answer) => answer.questionId === question.id)),
    );
    if (missing) {
      throw badRequest(`Please answer "${missing.question}".`);
    }
    const kept = services().feedbackSubmissions;
    kept.push({
      guestId,
      hotelId: hotel.id,
      groupId: form.groupId,
      stayId,
      answers,
      submittedAt: new Date(),
    });
    // Drops the oldest submissions from the front, in place, so the store's own array is trimmed:
    // at 501 entries one goes, at 500 or fewer none.
    kept.splice(0, Math.max(0, kept.length - MAX_KEPT));
    // Answering the hotel's first-use questionnaire ends its offer after a log-in.
    if (guest && ctx.store.content.trees.get(hotel.id)?.globals.coldStartFeedbackGroupId === form.groupId) {
      // Reached only for a signed-in guest. A hotel without a content tree gives undefined, which
      // equals no group id.
      guest.hasCompletedColdStart = true;
    }
    return reply;
  });
};
