import type { ShortFeedbackAnswerFields } from '../../../core/api/user.models';
import { requestRecord } from '../../../core/records';

/** The answer to a short rating, as the guest API takes it. */
export class ShortFeedbackAnswer extends requestRecord<ShortFeedbackAnswerFields>([
  'starAnswer',
  'descriptionAnswer',
  'source',
]) {}
