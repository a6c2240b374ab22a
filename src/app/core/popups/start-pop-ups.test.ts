/*
 * Exercises the queue of start pop-ups with fakes that log their name on opening and stay open
 * until dismissed. A test offers pop-ups, lets pending promises settle, closes the open one and
 * reads the log to see what came next. Tickets tie a pop-up to the round and hotel in which it was
 * requested, so the moment a ticket is taken matters as much as the moment of the offer.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '../state/state.service';
import { StartPopUp, StartPopUpKind, StartPopUps } from './start-pop-ups';

/** A pop-up that records when it opens and closes when the test says so. */
class FakePopUp {
  opened = false;
  /**
   * Does nothing until onDidDismiss is called, so dismissing a pop-up that never opened leaves the
   * queue as it is.
   */
  private close: () => void = () => undefined;

  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}

  /**
   * An arrow property keeps `this` when the function is handed over on its own, as `offer` and
   * several tests do.
   */
  present = async () => {
    this.opened = true;
    this.log.push(this.name);
    return { onDidDismiss: () => new Promise<void>((resolve) => (this.close = resolve)) };
  };

  async dismiss(): Promise<void> {
    this.close();
    // The queue opens the next one in the turns after the close.
    await settle();
  }
}

/**
 * A timer fires after the promise callbacks already queued, so chained steps of the queue have run
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup(hotelId = 3) {
  localStorage.clear();
  TestBed.configureTestingModule({});
  const state = TestBed.inject(StateService);
  state.setHotelId(hotelId);
  const popUps = TestBed.inject(StartPopUps);
  const log: string[] = [];
  // Takes a fresh ticket at the moment of the offer; `extra` is spread last, so a test can replace
  // it with an older or differently bound one.
  const offer = (kind: StartPopUpKind, name: string = kind, extra: Partial<StartPopUp> = {}) => {
    const popUp = new FakePopUp(name, log);
    popUps.show({ kind, ticket: popUps.ticket(), present: popUp.present, ...extra });
    return popUp;
  };
  return { popUps, state, log, offer };
}

describe('StartPopUps', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows one at a time: the first to come opens, then the waiting ones by priority, then by arrival', async () => {
    const { log, offer } = setup();
    const welcome = offer('welcome');
    await settle();
    const tip = offer('tip');
    const secondCarousel = offer('inAppMessage', 'home messages');
    const offerOfTheDay = offer('offer');
    const carousel = offer('inAppMessage', 'start messages');
    const version = offer('version');
    await settle();
    expect(log).toEqual(['welcome']);

    // The order here has to match the expected opening order, since each dismissal works only on
    // the pop-up that is open. The home messages come before the start messages because they were
    // offered first with the same kind.
    for (const popUp of [welcome, version, secondCarousel, carousel, offerOfTheDay]) {
      await popUp.dismiss();
    }
    expect(log).toEqual(['welcome', 'version', 'home messages', 'start messages', 'offer', 'tip']);
    expect(tip.opened).toBe(true);
  });

  it('a followed link ends the round: what waits and what its requests bring later never open', async () => {
    const { popUps, log, offer } = setup();
    const carousel = offer('inAppMessage');
    // Taken before the link is followed but used after it, like a request whose answer arrives
    // late.
    const lateTicket = popUps.ticket();
    offer('offer');
    offer('tip');
    await settle();

    popUps.endRound();
    await carousel.dismiss();
    popUps.show({ kind: 'welcome', ticket: lateTicket, present: new FakePopUp('late welcome', log).present });
    await settle();
    expect(log).toEqual(['inAppMessage']);
    expect(popUps.isShowing()).toBe(false);

    // Asked for after the link: a round of its own.
    offer('asked', 'message of a button');
    await settle();
    expect(log).toEqual(['inAppMessage', 'message of a button']);
  });

  it('a link does not drop a version alert, which belongs to no round', async () => {
    const { popUps, log, offer } = setup();
    const carousel = offer('inAppMessage');
    // The second false keeps this ticket out of the round, so endRound() leaves the pop-up
    // waiting.
    offer('version', 'maintenance', { ticket: popUps.ticket(false, false) });
    await settle();
    popUps.endRound();
    await carousel.dismiss();
    expect(log).toEqual(['inAppMessage', 'maintenance']);
  });

  it.each([
    ['a hotel pop-up', true, ['offer']],
    ['a pop-up of no hotel', false, ['offer', 'start messages']],
  ])('%s waiting while the hotel changes is dropped only when it is tied to the hotel', async (_, bound, shown) => {
    const { popUps, state, log, offer } = setup();
    const first = offer('offer');
    offer('inAppMessage', 'start messages', { ticket: popUps.ticket(bound) });
    await settle();
    // The hotel changes from 3 to 5 while the first pop-up is still open, so the waiting one is
    // judged only when its turn comes.
    state.setHotelId(5);
    await first.dismiss();
    expect(log).toEqual(shown);
  });

  it('drops a pop-up of another hotel at once, one no longer wanted at its turn, and a second of one key', async () => {
    const { popUps, state, log, offer } = setup();
    // Issued while hotel 3 is current, so it no longer fits once the hotel is 5.
    const ticketOfThree = popUps.ticket();
    state.setHotelId(5);
    popUps.show({ kind: 'tip', ticket: ticketOfThree, present: new FakePopUp('tip of 3', log).present });
    const first = offer('offer', 'offer', { key: 'offer:5' });
    offer('offer', 'offer again', { key: 'offer:5' });
    let wanted = true;
    offer('welcome', 'welcome', { stillWanted: () => wanted });
    offer('loyalty');
    await settle();
    // Changed only after the welcome pop-up is already waiting, which shows that stillWanted is
    // asked at its turn and not just on arrival.
    wanted = false;
    await first.dismiss();
    expect(log).toEqual(['offer', 'loyalty']);
  });

  it('moves on past a pop-up that fails to open or has nothing left to show', async () => {
    const { popUps, log, offer } = setup();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    popUps.show({ kind: 'version', ticket: popUps.ticket(), present: () => Promise.reject(new Error('offline')) });
    popUps.show({ kind: 'inAppMessage', ticket: popUps.ticket(), present: () => Promise.resolve(null) });
    offer('offer');
    await settle();
    expect(log).toEqual(['offer']);
    // Only the rejected present() is logged; a null result is a normal way to have nothing to
    // show.
    expect(logged).toHaveBeenCalledOnce();
  });
});
