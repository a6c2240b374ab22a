import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, ToastController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { AuthService } from '../../../core/auth/auth.service';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { StateService } from '../../../core/state/state.service';
import { LogInPage } from './log-in.page';

function setup() {
  localStorage.clear();
  localStorage.setItem('hotelId', '3');
  const pipeline = { onActivateReservation: vi.fn(), onUpdateLoggedUser: vi.fn(), onFetchOfferAndTipOfTheDay: vi.fn() };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const auth = { vxLogin: vi.fn(), saveToken: vi.fn(), saveRefreshToken: vi.fn(), resendValidation: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: InitializationService, useValue: pipeline },
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: { presentAlertMessage: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn().mockResolvedValue({ present: vi.fn() }) } },
      { provide: ToastController, useValue: { create: vi.fn().mockResolvedValue(toast) } },
    ],
  });
  TestBed.inject(StateService).setApiUrls('prod');
  const chat = TestBed.inject(ChatSocketService);
  vi.spyOn(chat, 'initializeSocket');
  vi.spyOn(chat, 'connect');
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new LogInPage());
  page.ngOnInit();
  TestBed.inject(HttpTestingController).match(() => true);
  return { page, pipeline, auth, chat, navigate, navigateByUrl };
}

type Forms = {
  userForm: { setValue(v: object): void };
  roomForm: { patchValue(v: object): void; getRawValue(): { room: string } };
  consentForm: { patchValue(v: object): void };
};

describe('LogInPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['tabs/home/x?id=3&q=a%20b', ['tabs/home/x'], { queryParams: { id: '3', q: 'a%20b' } }],
    ['tabs/home/facility;id=12', ['tabs/home/facility', { id: '12' }], undefined],
    ['tabs/home/x?a=1&a=2&b', ['tabs/home/x'], { queryParams: { a: '2' } }],
    ['tabs/home/y?id=1;x=2', ['tabs/home/y'], { queryParams: { id: '1;x=2' } }],
  ])('follows the path %s', (path, commands, extras) => {
    const { page, navigate } = setup();
    page.onNavigateWithParams(path);
    expect(navigate).toHaveBeenCalledWith(commands, ...(extras ? [extras] : []));
  });

  it('opens the developer menu on the fifth tap within a second of each other, counting a gap of 1000 ms', () => {
    const { page } = setup();
    const open = vi.spyOn(page, 'openEasterEggMenu');
    [0, 1000, 1500, 2400, 3400].forEach((time) => page.handleClick(time));
    expect(open).toHaveBeenCalledOnce();
    page.handleClick(3500);
    expect(open).toHaveBeenCalledOnce();
    [6000, 6100, 6200, 6300].forEach((time) => page.handleClick(time));
    expect(open).toHaveBeenCalledOnce();
    page.handleClick(6400);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('runs the steps after a room log-in in order and activates its stay', () => {
    const { page, pipeline, auth, chat, navigateByUrl } = setup();
    const forms = page as unknown as Forms;
    forms.consentForm.patchValue({ termsAccepted: true });
    page.onChangeFormType('room');
    forms.roomForm.patchValue({ room: '117', surname: 'Vlachos', hotelId: 3 });
    auth.vxLogin.mockReturnValue(
      of({ id: 4, accessToken: 'a', refreshToken: 'r', activeRoomReservation: { id: 9, checkOutDate: '2030-01-01' } }),
    );
    page.onLogin();
    const [request, form] = auth.vxLogin.mock.calls[0];
    expect(form).toBe('room');
    expect(JSON.parse(JSON.stringify(request))).toMatchObject({
      device: 'ionic',
      deviceToken: 'ionic',
      loginType: 'activeBookingRoom',
      room: '117',
      lastName: 'Vlachos',
      hotelId: 3,
    });
    expect(localStorage.getItem('loginType')).toBe('room');
    expect(auth.saveToken).toHaveBeenCalledWith('a');
    expect(TestBed.inject(StateService).getLoggedUser()?.id).toBe(4);
    expect(pipeline.onActivateReservation).toHaveBeenCalledWith(9);
    expect(pipeline.onUpdateLoggedUser).toHaveBeenCalled();
    expect(chat.initializeSocket).toHaveBeenCalledWith(
      expect.objectContaining({ accessToken: 'a', userType: 'GUEST' }),
    );
    expect(navigateByUrl).toHaveBeenCalledWith('/');
    expect(forms.roomForm.getRawValue().room).toBe('');
  });

  it('ignores a reply without a token and keeps the form', () => {
    const { page, auth, pipeline } = setup();
    const forms = page as unknown as Forms;
    forms.userForm.setValue({ nickname: 'guest@example.com', password: 'abc' });
    forms.consentForm.patchValue({ termsAccepted: true });
    auth.vxLogin.mockReturnValue(of({ id: 4 }));
    page.onLogin();
    expect(JSON.parse(JSON.stringify(auth.vxLogin.mock.calls[0][0])).password).toBe('jJWY');
    expect(localStorage.getItem('loginType')).toBeNull();
    expect(pipeline.onUpdateLoggedUser).not.toHaveBeenCalled();
  });

  it('does not log in before the terms are ticked', () => {
    const { page, auth } = setup();
    (page as unknown as Forms).userForm.setValue({ nickname: 'guest@example.com', password: 'abc' });
    page.onLogin();
    expect(auth.vxLogin).not.toHaveBeenCalled();
  });
});
