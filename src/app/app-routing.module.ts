import { NgModule } from '@angular/core';
import { ExtraOptions, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/guards/auth.guard';
import { BackOfficeGuard } from './core/guards/back-office.guard';
import { FlagPreloadingStrategy } from './core/guards/flag-preloading.strategy';
import { LandingGuard } from './core/guards/landing.guard';
import { LoggedOutGuard } from './core/guards/logged-out.guard';
import { ReservationGuard } from './core/guards/reservation.guard';
import { StartGuard } from './core/guards/start.guard';
import { TabsGuard } from './core/guards/tabs.guard';
import { pageLoadErrorHandler } from './core/routing/page-load-errors';

export const AppRoutes: Routes = [
  { path: '', pathMatch: 'full', canActivate: [StartGuard], children: [] },
  {
    path: 'tabs',
    canActivate: [TabsGuard],
    loadChildren: () => import('./pages/home/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'log-in',
    canActivate: [LoggedOutGuard],
    loadChildren: () => import('./pages/account/log-in/log-in.module').then((m) => m.LogInPageModule),
  },
  {
    path: 'sign-up',
    loadChildren: () => import('./pages/account/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: 'account-creation',
    loadChildren: () =>
      import('./pages/account/account-creation/account-creation.module').then((m) => m.AccountCreationPageModule),
  },
  {
    path: 'sign-in',
    canActivate: [LoggedOutGuard],
    loadChildren: () => import('./pages/account/sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    path: 'contact',
    canActivate: [ReservationGuard],
    loadChildren: () => import('./pages/requests/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'bookings',
    canActivate: [ReservationGuard],
    loadChildren: () => import('./pages/dining/bookings/bookings.module').then((m) => m.BookingsPageModule),
  },
  {
    path: 'feedback',
    canActivate: [ReservationGuard],
    loadChildren: () => import('./pages/requests/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'my-stay',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/stays/my-stay/my-stay.module').then((m) => m.MyStayPageModule),
  },
  {
    path: 'my-room-reservations',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/stays/my-room-reservations/my-room-reservations.module').then(
        (m) => m.MyRoomReservationsPageModule,
      ),
  },
  {
    path: 'landing',
    canActivate: [LandingGuard],
    loadChildren: () => import('./pages/home/landing/landing.module').then((m) => m.LandingPageModule),
  },
  {
    path: 'keys',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/keys/keys/keys.module').then((m) => m.KeysPageModule),
  },
  {
    path: 'fast-check-in',
    loadChildren: () => import('./pages/stays/fast-check-in/fast-check-in.module').then((m) => m.FastCheckInPageModule),
  },
  {
    path: 'booking',
    loadChildren: () => import('./pages/booking/booking/booking.module').then((m) => m.BookingModule),
  },
  {
    path: 'walkthrough',
    loadChildren: () => import('./pages/account/walkthrough/walkthrough.module').then((m) => m.WalkthroughPageModule),
  },
  {
    path: 'splash',
    loadChildren: () => import('./pages/account/splash/splash.module').then((m) => m.SplashPageModule),
  },
  {
    path: 'connect-booking',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/stays/connect-booking/connect-booking.module').then((m) => m.ConnectBookingModule),
  },
  {
    path: 'details',
    loadChildren: () => import('./pages/dining/details/details.module').then((m) => m.DetailsPageModule),
  },
  {
    path: 'sclak-keys',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/keys/sclak-keys/sclak-keys.module').then((m) => m.SclakKeysPageModule),
  },
  {
    path: 'make-stay',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/stays/make-stay/make-stay.module').then((m) => m.MakeStayPageModule),
  },
  {
    path: 'back-office-home',
    canActivate: [BackOfficeGuard],
    loadChildren: () =>
      import('./pages/staff/back-office-home/back-office-home.module').then((m) => m.BackOfficeHomePageModule),
  },
  {
    path: 'live-chat',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/staff/live-chat/live-chat.module').then((m) => m.LiveChatPageModule),
  },
  {
    path: 'live-chat-list',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/staff/live-chat-list/live-chat-list.module').then((m) => m.LiveChatListPageModule),
  },
  {
    path: 'nps-feedback',
    loadComponent: () =>
      import('./shared/popups/short-rating/short-feedback-modal.component').then((m) => m.ShortFeedbackModalComponent),
  },
  {
    path: 'feedback-list',
    loadChildren: () => import('./pages/requests/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('./pages/account/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'activity-booking',
    loadChildren: () =>
      import('./pages/activities/activity-booking/activity-booking.module').then((m) => m.ActivityBookingPageModule),
  },
  {
    path: 'events2',
    loadChildren: () => import('./pages/content/events2/events2.module').then((m) => m.Events2PageModule),
  },
  {
    path: 'major-events',
    loadChildren: () => import('./pages/content/major-events/major-events.module').then((m) => m.MajorEventsPageModule),
  },
  {
    path: 'calendar',
    loadChildren: () => import('./pages/content/calendar/calendar.module').then((m) => m.EventsCalendarModule),
  },
  ...['event-detail/:id', 'event-detail/:id/:date'].map((path) => ({
    path,
    loadChildren: () => import('./pages/content/event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  })),
  {
    path: 'validate/:type/:id',
    loadChildren: () => import('./pages/account/validate/validate.module').then((m) => m.ValidationPageModule),
  },
  {
    path: 'newsletter-subscription/:id',
    loadChildren: () =>
      import('./pages/account/newsletter-subscription/newsletter-subscription.module').then(
        (m) => m.NewsletterSubscriptionPageModule,
      ),
  },
  {
    path: 'booking-landing/:integration/:status',
    loadChildren: () =>
      import('./pages/booking/booking-landing/booking-landing.module').then((m) => m.BookingLandingPageModule),
  },
  {
    path: 'my-pass',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/keys/my-pass/my-pass.module').then((m) => m.MyPassPageModule),
  },
  // An address that no entry matches (a mistyped deep link) starts over, so the start guard picks the screen.
  { path: '**', redirectTo: '' },
];

export const AppRouterOptions: ExtraOptions = {
  preloadingStrategy: FlagPreloadingStrategy,
  scrollPositionRestoration: 'enabled',
  // A page that fails to load (dropped connection, new deployment) leaves the guest where they are; the
  // next navigation to it loads it again.
  resolveNavigationPromiseOnError: true,
  errorHandler: pageLoadErrorHandler(),
};

@NgModule({
  imports: [RouterModule.forRoot(AppRoutes, AppRouterOptions)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
