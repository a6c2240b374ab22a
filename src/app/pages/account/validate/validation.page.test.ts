/*
 * Opens the validation page through a router harness with a fake HTTP backend and checks what it
 * sends and shows. Each test navigates to a link, picks the expected request from the backend,
 * answers it and compares heading, message and status together. Covered are links that cannot be
 * validated, the possible replies, error responses and a page that is reused for a second link.
 */
import { TestBed } from '@angular/core/testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { openAccountPage } from '../../../../testing/account-page-testing';
import { VALIDATION_ERROR_TEXT, ValidationPage } from './validation.page';

const VALIDATE_EMAIL = `${GUEST}/customers/customer/validation-email/validate`;
const VALIDATE_NEWSLETTER = `${GUEST}/newsletter-subscribers/validate/email`;

/**
 * The route pattern can be changed so that a link without an id still reaches the page.
 */
async function open(url: string, path = 'validate/:type/:id') {
  const opened = await openAccountPage(path, ValidationPage, url);
  // Waits for rendering first, so the signal and the text on the page are compared in the same
  // state. The heading is null while loading, because no h1 is rendered then.
  const shown = async () => {
    await opened.harness.fixture.whenStable();
    const block = opened.host().querySelector('.validation-block')!;
    return {
      heading: block.querySelector('h1')?.textContent?.trim() ?? null,
      message: block.querySelector('.validation-message')!.textContent!.trim(),
      status: opened.page.validationStatus(),
    };
  };
  return { ...opened, shown };
}

describe('ValidationPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['another type', '/validate/foo/1', 'validate/:type/:id'],
    ['no id', '/validate/email', 'validate/:type'],
  ])('with %s shows the error at once and sends nothing', async (_, url, path) => {
    const { backend, shown } = await open(url, path);
    expect(await shown()).toEqual({ heading: 'Validation Failed', message: VALIDATION_ERROR_TEXT, status: 'error' });
    // Fails if any request is still open, which proves that nothing was sent.
    backend.verify();
  });

  // The same id goes out under a different property name for each type, so address and body are
  // checked as a pair.
  it.each([
    ['email', VALIDATE_EMAIL, { customerId: 'Xy7-code' }],
    ['newsletter', VALIDATE_NEWSLETTER, { validationCode: 'Xy7-code' }],
  ])('"%s" sends the id once and waits for the reply', async (type, address, body) => {
    const { backend, shown } = await open(`/validate/${type}/Xy7-code`);
    expect(await shown()).toEqual({
      heading: null,
      message: 'Validating your email, please wait...',
      status: 'loading',
    });
    // Throws unless exactly one request matches, so a doubled validation would fail here.
    const request = backend.expectOne(address);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({ messageDescription: 'SUCCESSFULLY_VALIDATED_EMAIL', message: 'Validated.' });
    expect(await shown()).toEqual({
      heading: 'Email validated successfully!',
      message: 'Validated.',
      status: 'success',
    });
    // Run again after the reply, to catch a further request triggered by the answer.
    backend.verify();
  });

  // Only the known refusal code lets the server's message through. "Ignored." has to give way to
  // the fixed text, and an empty reply object must lead to the same result.
  it.each([
    [
      'a refusal shows its message',
      { messageDescription: 'INVALID_FAILED_TO_VALIDATE_EMAIL', message: 'Used.' },
      'Used.',
    ],
    [
      'an unknown description shows the fixed text, not its message',
      { messageDescription: 'SOMETHING_ELSE', message: 'Ignored.' },
      VALIDATION_ERROR_TEXT,
    ],
    ['a reply without a description shows the fixed text', {}, VALIDATION_ERROR_TEXT],
  ])('%s', async (_, reply, message) => {
    const { backend, shown } = await open('/validate/email/c0de');
    backend.expectOne(VALIDATE_EMAIL).flush(reply);
    expect(await shown()).toEqual({ heading: 'Validation Failed', message, status: 'error' });
  });

  // Unlike a reply with an unknown description, a failed request does not fall back to the fixed
  // text: with a null body the message stays empty.
  it.each([
    ['its message', { statusCode: 400, message: 'Bad request' }, 'Bad request'],
    ['nothing when it has none', null, ''],
  ])('an error reply shows the error body’s message: %s', async (_, body, message) => {
    const { backend, shown } = await open('/validate/newsletter/c0de');
    backend.expectOne(VALIDATE_NEWSLETTER).flush(body, { status: 400, statusText: 'Bad Request' });
    expect(await shown()).toEqual({ heading: 'Validation Failed', message, status: 'error' });
  });

  // The two rows cover both states in which a second link can arrive: a request still in flight
  // that must be cancelled, and a finished result that must be cleared.
  it.each([
    ['while the first link is still waiting', false],
    ['after the first link has been answered', true],
  ])('reused for a second link %s, validates that one and shows only its answer', async (_, answerFirst) => {
    const { backend, shown, harness, page } = await open('/validate/email/first');
    const first = backend.expectOne(VALIDATE_EMAIL);
    if (answerFirst) {
      first.flush({ messageDescription: 'SUCCESSFULLY_VALIDATED_EMAIL', message: 'First.' });
      expect((await shown()).status).toBe('success');
    }
    // Getting the same instance back proves that the router reused the page, so ngOnInit did not
    // run a second time and the new link can only have come through the route parameters.
    expect(await harness.navigateByUrl('/validate/newsletter/second', ValidationPage)).toBe(page);
    expect(await shown()).toEqual({
      heading: null,
      message: 'Validating your email, please wait...',
      status: 'loading',
    });
    // Only an unanswered request can be cancelled; in the other row it is already complete.
    if (!answerFirst) {
      expect(first.cancelled).toBe(true);
    }
    const second = backend.expectOne(VALIDATE_NEWSLETTER);
    expect(second.request.body).toEqual({ validationCode: 'second' });
    // Answered with a refusal, so that a success left over from the first link could not pass for
    // the second result.
    second.flush({ messageDescription: 'INVALID_FAILED_TO_VALIDATE_EMAIL', message: 'Second used.' });
    expect(await shown()).toEqual({ heading: 'Validation Failed', message: 'Second used.', status: 'error' });
  });
});
