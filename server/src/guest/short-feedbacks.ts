/*
 * Lets a guest look up and answer the star rating waiting for a stay. Both routes find the stay by
 * the id in the path and then its feedback record whose answer is still null. Submitting fills
 * that answer in, which is what ends the pending state: later look-ups report nothing to rate and
 * a second submit gets a 409 response.
 */
import { BAD_REQUEST, bodyObject, optionalInteger, optionalText } from '../auth';
import { badRequest } from '../errors';
import type { Area } from '../tenant';
import { type StayParams, stayById } from './customer-params';
import { apiResponse } from './customer-records';

/** The short stay rating, public: the link of the rating e-mail opens it without a log-in. */
export const shortFeedbacksArea: Area = (app, ctx) => {
  const accounts = () => ctx.store.accounts;

  app.get('/short-feedbacks/public/reservation/:stayId', async (request) => {
    const stay = stayById(accounts(), (request.params as StayParams).stayId);
    // A null answer marks a rating as pending, so an answered one is passed over here.
    const feedback = accounts().shortFeedbacks.find((item) => item.stayId === stay.id && item.answer === null);
    // Having nothing to rate is a normal reply, not an error: hasFeedback is false and
    // feedbackData is null.
    return apiResponse(
      feedback ? 'A rating is pending for this stay.' : 'No rating is pending for this stay.',
      feedback ? 'SUCCESS_SHORT_FEEDBACK_FOUND' : 'SUCCESS_NO_SHORT_FEEDBACK',
      {
        hasFeedback: !!feedback,
        feedbackData: feedback
          ? {
              shortFeedbackId: feedback.shortFeedbackId,
              question: { ...feedback.question },
              submitBtn: feedback.submitBtn,
              starsWhereCommentsAreRequired: feedback.starsWhereCommentsAreRequired,
            }
          : null,
      },
    );
  });

  app.post('/short-feedbacks/public/reservation/:stayId/submit', async (request) => {
    const stay = stayById(accounts(), (request.params as StayParams).stayId);
    const body = bodyObject(request);
    const stars = optionalInteger(body, 'starAnswer');
    // A missing or null comment becomes an empty string, so the check on required comments below
    // has one empty case to handle.
    const description = body['descriptionAnswer'] ?? '';
    // Stars run from 1 to 10 inclusive; 0, 11 or a missing value is a 400, as is a comment that is
    // not text.
    if (stars === undefined || stars < 1 || stars > 10 || typeof description !== 'string') {
      throw badRequest(BAD_REQUEST);
    }
    const feedback = accounts().shortFeedbacks.find((item) => item.stayId === stay.id && item.answer === null);
    if (!feedback) {
      // Returned rather than thrown, with the status carried in the body as responseStatus, so the
      // reply keeps the apiResponse form and its own code.
      return {
        responseStatus: 409,
        ...apiResponse('There is no rating to give for this stay.', 'INVALID_SHORT_FEEDBACK_NOT_PENDING'),
      };
    }
    // The threshold itself is included: with a value of 3, a rating of 3 needs a comment and a
    // rating of 4 does not. The rating stays pending after this refusal, so the guest can submit
    // again.
    if (stars <= feedback.starsWhereCommentsAreRequired && description === '') {
      return {
        responseStatus: 400,
        ...apiResponse('Please tell us what we could do better.', 'INVALID_SHORT_FEEDBACK_COMMENT_REQUIRED'),
      };
    }
    // The whole answer is built before it is assigned, so an error while reading source leaves the
    // rating pending. The star count is stored as text.
    feedback.answer = {
      starAnswer: String(stars),
      descriptionAnswer: description,
      source: optionalText(body, 'source') ?? 'web',
      submittedAt: new Date(),
    };
    return { responseStatus: 200, ...apiResponse('Thank you for your feedback.', 'SUCCESS_SUBMITTED_SHORT_FEEDBACK') };
  });
};
