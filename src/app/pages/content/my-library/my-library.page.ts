import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { UserService } from '../../../core/api/user.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';

/** One document of the guest's library, as the backend sends it. */
export interface LibraryDocument {
  name: string;
  url: string;
}

/** The fixed banner and row arrow of the documents screen, in the client's image store folder. */
export const MY_LIBRARY_IMAGES = new InjectionToken<{ banner: string; arrow: string }>('MY_LIBRARY_IMAGES', {
  providedIn: 'root',
  factory: () => {
    const folder = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/other/my-library/`;
    return { banner: `${folder}banner.jpg`, arrow: `${folder}arrow-right.png` };
  },
});

const isDocument = (entry: unknown): entry is LibraryDocument =>
  !!entry && typeof (entry as LibraryDocument).name === 'string' && typeof (entry as LibraryDocument).url === 'string';

/** The documents the backend holds for the logged-in guest; asked for again on every entry. */
@Component({
  selector: 'app-my-library',
  templateUrl: 'my-library.page.html',
  styleUrl: 'my-library.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, LottieAnimationComponent, IonContent, IonBackButton, IonList, IonItem, IonLabel],
})
export class MyLibraryPage {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly images = inject(MY_LIBRARY_IMAGES);
  protected readonly library = signal<LibraryDocument[]>([]);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  private request?: Subscription;
  private current = false;
  private followingShell = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.fetchLibrary();
  }

  ionViewWillLeave(): void {
    this.current = false;
  }

  /** A failed request keeps what the screen shows; a reply for another guest than the current one is dropped. */
  fetchLibrary(): void {
    this.request?.unsubscribe();
    const guestId = this.stateService.getLoggedUser()?.id;
    if (guestId === undefined || guestId === null) {
      return;
    }
    this.request = this.userService.getMyLibrary(guestId).subscribe({
      next: (reply) => {
        if (this.stateService.getLoggedUser()?.id !== guestId) {
          return;
        }
        this.library.set(Array.isArray(reply) ? reply.filter(isDocument) : []);
      },
      error: (error: unknown) => console.log(error),
    });
  }

  openLink(url: string): void {
    this.browser.open(url).catch((error: unknown) => console.log(error));
  }

  /** A page outside the tab shell covers the whole shell; uncovering it is an entry too. */
  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.current && this.fetchLibrary(),
      });
    }
  }
}
