/*
 * Drives the tile through real clicks and checks where each kind of entry leads, how the
 * tailor-made flow ends and which class and texts the view takes. The setup function stubs the
 * router, navigation, analytics, alerts and the list request, but leaves the customize service and
 * the flow between tile and list real, so those tests cover the whole path from tap to stored
 * categories. Configuration is put in place before the first render, and input data goes in before
 * the first change detection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { CustomizeService } from '../../../core/carts/customize.service';
import { TailorMadeService, type DreamList } from '../../../core/legacy/tailor-made.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import type { HomeButton } from '../../../pages/home/home-body/home-buttons';
import { HomeRootComponent } from './home-root.component';

const GUEST = { id: 7, firstName: 'Eleni', lastName: 'Papadaki' };

/**
 * Both options have defaults: a logged-in guest, and a list request that never answers. A test
 * that says nothing about the reply therefore leaves the flow pending after the tap, with no
 * navigation or alert from a reply to confuse its assertions.
 */
function setup(
  data: HomeButton,
  { guest = GUEST as unknown, reply = NEVER as ReturnType<TailorMadeService['get']> } = {},
) {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const navigation = { onFindZorvanAction: vi.fn() };
  const analytics = { logEvent: vi.fn(() => Promise.resolve()) };
  const tailorMade = { get: vi.fn(() => reply) };
  const alerts = { presentAlertMessage: vi.fn() };
  // Kept as a variable that the state stub reads on each call, so switchHotel can change the
  // answer between the tap and the reply.
  let hotelId = 3;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Router, useValue: router },
      { provide: NavigationService, useValue: navigation },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: TailorMadeService, useValue: tailorMade },
      { provide: AlertService, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      { provide: StateService, useValue: { getLoggedUser: () => guest, getHotelId: () => hotelId } },
    ],
  });
  const fixture = TestBed.createComponent(HomeRootComponent);
  fixture.componentRef.setInput('data', data);
  const customize = TestBed.inject(CustomizeService);
  const tap = () => (fixture.nativeElement.querySelector('.home-root') as HTMLElement).click();
  return {
    fixture,
    tap,
    router,
    navigation,
    analytics,
    tailorMade,
    alerts,
    customize,
    switchHotel: (id: number) => (hotelId = id),
  };
}

describe('HomeRootComponent', () => {
  describe('taps', () => {
    // Each row holds the entry, the route expected from the router and the node id expected from
    // the navigation service; null means that this service must not be called. Both feedback rows
    // carry a matching title, but 440 is in the configured list and leads to the form with id -1,
    // while 12 is not and opens as an ordinary node.
    it.each<[string, HomeButton, unknown[] | null, unknown]>([
      [
        'a feedback service listed as the general form',
        { id: 440, title: 'Feedback', destination: 'Service' },
        ['/feedback', { id: '-1' }],
        null,
      ],
      ['a feedback service not listed', { id: 12, title: 'feedback', destination: 'Service' }, null, 12],
      ['another service', { id: 15, title: 'spa', destination: 'Service' }, null, 15],
      [
        'a photo library',
        { id: 16, title: '16', destination: 'ImgView', caption: 'Photos' },
        ['/tabs/home/photo-library', { id: '16', caption: 'Photos' }],
        null,
      ],
      [
        'a photo library without caption',
        { id: 16, title: '16', destination: 'ImgView' },
        ['/tabs/home/photo-library', { id: '16' }],
        null,
      ],
      ['any other node', { id: 17, title: '17', destination: 'ScrollView' }, null, 17],
    ])('%s', (_, data, route, nodeId) => {
      withConfig('global', { defaultFeedback: [439, 440, 441] });
      const { fixture, tap, router, navigation, analytics } = setup(data);
      fixture.detectChanges();
      tap();
      // The event name has an empty tail when the entry has no caption, so the spa row logs
      // click_home_ and the photo row click_home_Photos.
      expect(analytics.logEvent).toHaveBeenCalledWith(`click_home_${data.caption ?? ''}`);
      // Comparing the complete call lists checks the arguments, that there was a single call, and
      // that the other service stayed untouched.
      expect(router.navigate.mock.calls).toEqual(route ? [[route]] : []);
      expect(navigation.onFindZorvanAction.mock.calls).toEqual(nodeId === null ? [] : [[nodeId]]);
    });
  });

  describe('tailor-made flow', () => {
    const DREAMS: HomeButton = { id: 50, title: 'dreamservice', destination: 'Service', caption: 'Dreams' };
    const LIST_ROUTE = ['/tabs/home/scroll-view-holder', { viewType: 'tailor-made', caption: 'Customize my stay' }];

    it('sends a logged-out guest to the sign-in without asking for the list', () => {
      // An explicit null replaces the default guest; leaving the option out or passing undefined
      // would log the default guest in.
      const { fixture, tap, router, tailorMade } = setup(DREAMS, { guest: null });
      fixture.detectChanges();
      tap();
      expect(router.navigate).toHaveBeenCalledWith(['/sign-in']);
      expect(tailorMade.get).not.toHaveBeenCalled();
    });

    // An empty object and an empty list lead to opposite results. The object counts as a valid
    // reply: it clears the old category and opens the page. The list leaves the old category in
    // place and shows the alert instead. The middle row also fixes two details: Romance stays
    // ahead of Kids although its ordering is 2 against 1, and a label inside the category wins
    // over its key Family.
    it.each<[string, DreamList, string[], boolean]>([
      ['an empty object', { result: {} }, [], true],
      [
        'categories',
        {
          result: {
            Romance: { ordering: 2, path: 'r.jpg', dreams: [] },
            Family: { ordering: 1, dreams: [], label: 'Kids' },
          },
        },
        ['Romance', 'Kids'],
        true,
      ],
      ['an empty list', { result: [] }, ['old'], false],
    ])('replaces the categories for %s', (_, reply, labels, opened) => {
      const { fixture, tap, router, alerts, customize } = setup(DREAMS, { reply: of(reply) });
      // A leftover category makes replacing distinguishable from appending, and shows whether a
      // refused reply leaves the stored list alone.
      customize.dreams.push({ label: 'old', ordering: 0, dreams: [] });
      fixture.detectChanges();
      tap();
      expect(customize.dreams.map((category) => category.label)).toEqual(labels);
      expect(router.navigate.mock.calls).toEqual(opened ? [[LIST_ROUTE]] : []);
      expect(alerts.presentAlertMessage.mock.calls).toEqual(
        opened ? [] : [['Oops', 't:CustomizeMyStayEmptyCategories']],
      );
    });

    it('keeps the fields of each category after its label', () => {
      const { fixture, tap, customize } = setup(DREAMS, {
        reply: of({ result: { Romance: { ordering: 2, path: 'r.jpg', dreams: [] } } }),
      });
      fixture.detectChanges();
      tap();
      // The key Romance turns into the label, and the remaining fields come through unchanged next
      // to it.
      expect(customize.dreams).toEqual([{ label: 'Romance', ordering: 2, path: 'r.jpg', dreams: [] }]);
    });

    // Neither way of ending may navigate, alert or store anything. The first source fails as soon
    // as it is subscribed to, so the tap alone completes the case. The second is a subject that
    // stays silent until the test emits, which leaves room to move from hotel 3 to hotel 5 while
    // the request is open.
    it.each([
      ['a failed request', () => throwError(() => new Error('no legacy API')), undefined],
      ['a reply after the guest chose another hotel', () => new Subject<DreamList>(), 5],
    ])('ends the flow silently on %s', (_, reply, otherHotel) => {
      // Created once and shared, so the subject that receives the late reply is the same one the
      // component subscribed to.
      const source = reply();
      const { fixture, tap, router, alerts, customize, switchHotel } = setup(DREAMS, { reply: source });
      fixture.detectChanges();
      tap();
      // Skipped for the failing source; the instanceof check also narrows the type so that next
      // can be called.
      if (otherHotel !== undefined && source instanceof Subject) {
        switchHotel(otherHotel);
        source.next({ result: { Romance: { ordering: 1, dreams: [] } } });
      }
      expect(router.navigate).not.toHaveBeenCalled();
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(customize.dreams).toEqual([]);
    });
  });

  describe('view', () => {
    // The list has an entry for position 0 alone. Position 0 takes caption-center from it, while
    // position 1 finds nothing there and falls back to the general class caption-small.
    it.each([
      [{ homeRootSpecificIndexStyle: ['caption-center'], homeRootCssClass: 'caption-small' }, 0, 'caption-center'],
      [{ homeRootSpecificIndexStyle: ['caption-center'], homeRootCssClass: 'caption-small' }, 1, 'caption-small'],
    ])('takes the class %j at position %s', (homepage, index, cssClass) => {
      withConfig('homepage', homepage);
      const { fixture } = setup({ id: 1, image: 'a.jpg', caption: 'Spa' });
      fixture.componentRef.setInput('index', index);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.home-root').classList).toContain(cssClass);
    });

    // A missing setting counts as enabled, and just an explicit false removes the texts. The image
    // is expected in both rows, since the setting does not affect it.
    it.each([
      [undefined, ['Spa', 'Relax']],
      [false, []],
    ])('with homeRootEnableCaption %s shows the texts %j', (enabled, texts) => {
      withConfig('homepage', { homeRootEnableCaption: enabled });
      const { fixture } = setup({ id: 1, image: 'a.jpg', caption: 'Spa', subtitle: 'Relax' });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect([...element.querySelectorAll('.home-root-texts > div')].map((node) => node.textContent?.trim())).toEqual(
        texts,
      );
      expect(element.querySelector('img')?.getAttribute('src')).toBe('a.jpg');
    });
  });
});
