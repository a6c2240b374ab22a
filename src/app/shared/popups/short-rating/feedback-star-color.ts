/** Colours of the rating stars. */
export enum FeedbackStarColor {
  GREY = '#E0E0E0',
  RED = '#FF0000',
  ORANGE = '#FF8F00',
  GREEN = '#03C988',
}

/** The colour of star `star` while `rating` stars are chosen (0: none). */
export function starColor(star: number, rating: number): FeedbackStarColor {
  if (!rating || star > rating) {
    return FeedbackStarColor.GREY;
  }
  if (rating <= 6) {
    return FeedbackStarColor.RED;
  }
  return rating <= 8 ? FeedbackStarColor.ORANGE : FeedbackStarColor.GREEN;
}
