/*
 * Checks the feedback page in its two forms: an accordion questionnaire opened from a feedback
 * entry, and a slide-by-slide one that follows the log-in of a guest who has not answered it yet.
 * Question and answer ids are read from the backend's own feedback reply, so the posted body is
 * compared with the data behind the form. In the accordion form, ratings travel as text and a
 * chosen option as an answer id. Its submit button stays disabled until the required questions are
 * answered, so those steps have to run before a send.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { ELENI } from './activity-pages';
import { expect, test } from './fixtures';
import {
  GUEST_PATH,
  closeFailureAlert,
  dismissWelcomeGreeting,
  expandAccordion,
  logIn,
  navigateInApp,
  startAtHotel,
  submitEmailLogIn,
} from './helpers';

const SUBMIT = `${GUEST_PATH}hotel-service-request/feedback/submit`;
/** Has not answered hotel 5's first-use questionnaire (group 440); an upcoming stay there, room A04. */
const COLD_START_GUEST = 'sofia.alexiou@example.com';

interface Question {
  id: number;
  question: string;
  /**
   * A reserved word is allowed as a property name, so this is an ordinary numeric field of the
   * reply.
   */
  typeof: number;
  required: boolean;
  answers: { id: number; name: string; tags: { id: number }[] }[];
}

/**
 * Takes a request, so responses are filtered by passing response.request() to it.
 */
const isSubmit = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === SUBMIT;
/**
 * Ionic can keep a page it has left in the DOM, marked with this class. Leaving hidden copies out
 * keeps the locators from matching two pages at once.
 */
const feedbackPage = (page: Page) => page.locator('app-feedback:not(.ion-page-hidden)');
const card = (page: Page) => page.locator('ion-modal.lottie-modal');
const questionnaireSubmit = (page: Page) => feedbackPage(page).locator('ion-footer ion-button.submit-button');

/**
 * Returns the categories in reply order. Callers rely on that order when they pair questions with
 * the answers sent. The group is a string because it goes straight into the path, as in "-1" or
 * "440".
 */
async function questionsOf(demo: APIRequestContext, hotelId: number, group: string) {
  const reply = await demo.get(`${GUEST_PATH}feedback/${hotelId}/${group}`);
  return (await reply.json()).data as { name: string; questions: Question[] }[];
}

/** Eleni (in house at hotel 3, room 214) opens the feedback entry 440, answered with the default questionnaire. */
async function openQuestionnaire(page: Page): Promise<Request> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await dismissWelcomeGreeting(page);
  await logIn(page, ELENI);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Matched by prefix, so the wait ends whichever hotel and group the app asks for. The caller
  // gets the request back and checks the exact path itself.
  const asked = page.waitForRequest(
    (request) => request.method() === 'GET' && new URL(request.url()).pathname.startsWith(`${GUEST_PATH}feedback/`),
  );
  await navigateInApp(page, '/feedback;id=440');
  const request = await asked;
  // The accordions are drawn from the loaded questions, so their count is the sign that answering
  // can begin.
  await expect(feedbackPage(page).locator('ion-accordion')).toHaveCount(3);
  return request;
}

/**
 * The index counts from zero, so sections 1 and 2 used below are the second and third accordions.
 */
const section = (page: Page, index: number) => feedbackPage(page).locator('ion-accordion').nth(index);
const question = (page: Page, text: string) => feedbackPage(page).locator('.question', { hasText: text });

async function openSection(page: Page, index: number): Promise<void> {
  await expandAccordion(section(page, index).locator('ion-item[slot="header"]'));
}

/**
 * The label names both the star and the scale, as in "4 / 5". Tapping a star also fills those
 * before it, so four chosen stars confirm a rating of 4.
 */
async function rate(page: Page, text: string, stars: number, of: number): Promise<void> {
  await question(page, text).locator(`button.star[aria-label="${stars} / ${of}"]`).click();
  await expect(question(page, text).locator('button.star.chosen')).toHaveCount(stars);
}

/** Answers every required question, checking that submit waits for the last of them. */
async function answerRequired(page: Page): Promise<void> {
  const submit = questionnaireSubmit(page);
  // With no value given, this checks that the attribute is present at all, whatever it holds.
  await expect(submit).toHaveAttribute('disabled');
  await openSection(page, 1);
  await rate(page, 'How would you rate your stay overall?', 4, 5);
  await rate(page, 'How likely are you to recommend us to a friend?', 9, 10);
  await expect(submit).toHaveAttribute('disabled');
  await openSection(page, 2);
  await rate(page, 'Cleanliness of your room', 5, 5);
  // All the ratings are in, yet submit is still disabled: the booking question below is required
  // as well.
  await expect(submit).toHaveAttribute('disabled');

  await question(page, 'How did you book your stay?').locator('ion-select').click();
  // Ionic shows the options of a select in an alert outside the question, so the search starts
  // from the page.
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: 'On our website' }).click();
  await alert.locator('button.alert-button', { hasText: 'Ok' }).click();
  // The overlay has to be gone before the caller clicks submit, or it could catch that click.
  await expect(alert).toHaveCount(0);
  await expect(submit).not.toHaveAttribute('disabled');
}

/**
 * The animation name is not in the visible text, so it is read from the properties the modal
 * element was given. The result is undefined if there are none.
 */
const cardAnimation = (page: Page) =>
  card(page).evaluate(
    (modal) => (modal as unknown as { componentProps?: { animation?: string } }).componentProps?.animation,
  );

test.describe('feedback questionnaire', () => {
  test('an entry of the default list asks for group -1 and sends one answer per question for the stay', async ({
    page,
    demo,
  }) => {
    const asked = await openQuestionnaire(page);
    expect(new URL(asked.url()).pathname).toBe(`${GUEST_PATH}feedback/3/-1`);
    await answerRequired(page);

    const sent = page.waitForRequest(isSubmit);
    await questionnaireSubmit(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Flattening the categories gives one list whose positions match those of the answers sent.
    const questions = (await questionsOf(demo, 3, '-1')).flatMap((category) => category.questions);
    expect(body).toMatchObject({
      hotelId: 3,
      mobileUserId: 1,
      reservationId: 1002,
      roomNumber: '214',
      feedbackGroupId: -1,
    });
    const answers = body['answers'] as Record<string, unknown>[];
    // Compares ids and order together, so unanswered questions need an entry too. The lookup by
    // position below depends on this.
    expect(answers.map((answer) => answer['questionId'])).toEqual(questions.map((entry) => entry.id));
    // An unknown question text gives index -1 and so undefined, which fails the matcher that uses
    // it.
    const byText = (text: string) => answers[questions.findIndex((entry) => entry.question === text)];
    expect(byText('How would you rate your stay overall?')).toMatchObject({ text: '4' });
    expect(byText('How likely are you to recommend us to a friend?')).toMatchObject({ text: '9' });
    const booked = questions.find((entry) => entry.question === 'How did you book your stay?')!;
    // An exact comparison: the entry for a chosen option carries a flat list of ids and no text
    // field, unlike the ratings above.
    expect(byText('How did you book your stay?')).toEqual({
      questionId: booked.id,
      questionName: booked.question,
      choices: [booked.answers.find((answer) => answer.name === 'On our website')!.id],
    });

    await expect(card(page).locator('.lottie-card-title')).toHaveText('Thank you for your feedback');
    await expect(card(page).locator('.lottie-card-description')).toHaveText(
      'Your answers help us make every stay better.',
    );
    expect(await cardAnimation(page)).toBe('feedback');
  });

  test('a refused send shows the error animation with the server’s message; another failure shows nothing', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The browser logs failed responses to the console, so the two statuses provoked below have to
    // be allowed.
    consoleErrors.allow(/status of (400|500)/);
    await openQuestionnaire(page);
    await answerRequired(page);

    // The prepared failure has to be in place before the click that is meant to meet it.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: SUBMIT, status: 500 },
    });
    const failed = page.waitForResponse((response) => isSubmit(response.request()));
    await questionnaireSubmit(page).click();
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);
    await expect(questionnaireSubmit(page)).not.toHaveAttribute('disabled');
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('ion-toast:not(.success-toast)')).toHaveCount(0);
    // The answers survive the failed send, which is what lets the second attempt below submit the
    // same form without filling it in again.
    await expect(question(page, 'Cleanliness of your room').locator('button.star.chosen')).toHaveCount(5);

    // The message in this body is the text expected later as the card's description.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: SUBMIT, status: 400, body: { statusCode: 400, message: 'Bad answer' } },
    });
    const refused = page.waitForResponse((response) => isSubmit(response.request()));
    await questionnaireSubmit(page).click();
    expect((await refused).status()).toBe(400);
    await expect(card(page).locator('.lottie-card-title')).toHaveText('Error');
    await expect(card(page).locator('.lottie-card-description')).toHaveText('Bad answer');
    expect(await cardAnimation(page)).toBe('error');
  });
});

test.describe('first-use questionnaire', () => {
  // The other slides stay in the DOM, so searches are limited to the one Swiper marks as active.
  const activeSlide = (page: Page) => feedbackPage(page).locator('swiper-slide.swiper-slide-active');
  const progress = (page: Page) => feedbackPage(page).locator('ion-progress-bar.cold-start-progress');
  // The pattern is anchored and allows surrounding blanks, so the name has to be the whole label.
  const footerButton = (page: Page, name: string) =>
    feedbackPage(page).locator('ion-footer ion-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) });

  async function pick(slide: Locator, kind: 'ion-radio' | 'ion-checkbox', name: string): Promise<void> {
    await slide.locator(kind, { hasText: name }).click();
  }

  test('opens after the log-in; three questions on four slides send the chosen answers with their tags, then it leaves', async ({
    page,
    demo,
  }) => {
    // Takes the first category; the three questions of this form are read from it.
    const [first] = await questionsOf(demo, 5, '440');
    const answerOf = (index: number, name: string) => first.questions[index].answers.find((a) => a.name === name)!;
    await dismissWelcomeGreeting(page);
    await startAtHotel(page, 5);
    await submitEmailLogIn(page, COLD_START_GUEST);
    await expect(page).toHaveURL(/\/feedback\?id=440&coldStart=true$/);
    await expect(feedbackPage(page).locator('app-header')).toContainText(first.name);

    await expect(feedbackPage(page).locator('swiper-slide')).toHaveCount(4);
    await expect(footerButton(page, 'Continue')).toBeVisible();
    // The bar moves by one third per question: 0 on the first slide, then 1/3, 2/3 and 1 on the
    // fourth. The value is a property of the element, so it is not checked as an attribute.
    await expect(progress(page)).toHaveJSProperty('value', 0);
    await expect(activeSlide(page)).toContainText(first.questions[0].question);
    await pick(activeSlide(page), 'ion-radio', 'My family');

    await footerButton(page, 'Continue').click();
    await expect(progress(page)).toHaveJSProperty('value', 1 / 3);
    await expect(activeSlide(page)).toContainText(first.questions[1].question);
    await expect(footerButton(page, 'Previous')).toBeVisible();
    // Two chosen answers share a tag: un-choosing one keeps it for the other.
    await pick(activeSlide(page), 'ion-checkbox', 'Relax by the beach');
    await pick(activeSlide(page), 'ion-checkbox', 'Swim and sunbathe by the pool');
    // A second tap on the same checkbox clears it, leaving the pool and then the islands as the
    // choices expected in the body.
    await pick(activeSlide(page), 'ion-checkbox', 'Relax by the beach');
    await pick(activeSlide(page), 'ion-checkbox', 'Explore the islands');

    await footerButton(page, 'Next').click();
    await expect(progress(page)).toHaveJSProperty('value', 2 / 3);
    await expect(activeSlide(page)).toContainText(first.questions[2].question);
    await pick(activeSlide(page), 'ion-radio', 'Yes');

    // Both waits are set up before the click, so neither the request nor a quick reply can slip
    // past.
    const sent = page.waitForRequest(isSubmit);
    const replied = page.waitForResponse((response) => isSubmit(response.request()));
    await footerButton(page, 'Submit').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect((await replied).status()).toBe(200);
    const repliedAt = Date.now();
    const swim = answerOf(1, 'Swim and sunbathe by the pool');
    const explore = answerOf(1, 'Explore the islands');
    // Collects tag ids in the order of the answers given and keeps repeats.
    const tagsOf = (...answers: Question['answers']) => answers.flatMap((answer) => answer.tags.map((tag) => tag.id));
    // Here the group id is the string "440", while the other questionnaire sends the number -1.
    // The small tables inside are indexed by question: position 1 gives the two checkbox ids, and
    // position 2 expects an empty tag list for "Yes".
    expect(body).toEqual({
      mobileUserId: 10,
      hotelId: 5,
      roomNumber: 'A04',
      reservationId: 1021,
      pmsReservationId: 'OPR-5-902115',
      feedbackGroupId: '440',
      answers: first.questions.map((entry, index) => ({
        questionId: entry.id,
        questionName: entry.question,
        text: '',
        choices: [[answerOf(0, 'My family').id], [swim.id, explore.id], [answerOf(2, 'Yes').id]][index],
        tagsIds: [tagsOf(answerOf(0, 'My family')), tagsOf(swim, explore), []][index],
      })),
    });
    // Confirms that the cleared answer really shares its first tag with a kept one. Without that,
    // the body check would pass without testing the shared case.
    expect(tagsOf(swim)).toContain(tagsOf(answerOf(1, 'Relax by the beach'))[0]);

    // The full bar has to be seen while the form is still on screen, so it is checked before the
    // address changes.
    await expect(progress(page)).toHaveJSProperty('value', 1);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The form stays up for a moment after the reply: at least 700 milliseconds have to pass
    // before the home page is reached.
    expect(Date.now() - repliedAt).toBeGreaterThanOrEqual(700);
  });
});
