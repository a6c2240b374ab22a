/*
 * Turns the route's id and caption into a titled photo grid and opens the viewer on a tapped
 * photo. A new address runs through setImgScr, which reads the content tree once and fills the
 * title and photos signals that the template draws from. A tap passes the chosen entry and the
 * whole current list to the modal. Entry ids are positions in that list, and the viewer depends on
 * this to find its first slide.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { distinctUntilChanged } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { ClientNames } from '../../../core/config/client-names';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { GALLERY_BUILD, PhotoEntry, galleryFolder } from '../photo-viewer/photo-entry';
import { PhotoViewerComponent } from '../photo-viewer/photo-viewer.component';

const DEFAULT_TITLE = 'photo.gallery';

/** The photos of one gallery node as a grid; a tap pages through them in the viewer. */
@Component({
  selector: 'app-photo-library',
  templateUrl: 'photo-library.page.html',
  styleUrl: 'photo-library.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonBackButton, TranslatePipe],
})
export class PhotoLibraryPage {
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly build = inject(GALLERY_BUILD);

  protected readonly imgSrc = galleryFolder(this.build);
  protected readonly framed = this.build.clientName === ClientNames.fendara;
  protected readonly title = signal(DEFAULT_TITLE);
  protected readonly photos = signal<PhotoEntry[]>([]);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  /**
   * True from the tap until the modal is presented or has failed; taps in between are dropped.
   */
  private opening = false;

  constructor() {
    // Another gallery's address (a reused page) shows that gallery.
    this.route.paramMap
      .pipe(
        distinctUntilChanged((a, b) => a.get('id') === b.get('id') && a.get('caption') === b.get('caption')),
        takeUntilDestroyed(),
      )
      .subscribe((params) => this.setImgScr(params));
  }

  /** The tree is read once per address: a later change of the content tree leaves an open grid as it is. */
  setImgScr(params: ParamMap): void {
    const id = params.get('id');
    // Uses || so that an empty caption falls back to the default title just as a missing one does.
    this.title.set(params.get('caption') || DEFAULT_TITLE);
    // Before the content tree has loaded this gives an empty object, hence an empty grid and no
    // error.
    const screens = this.stateService.getMobileJson()?.screens_data ?? {};
    const photos: PhotoEntry[] = [];
    for (const key of Object.keys(screens)) {
      if (id === null || key !== id) {
        continue;
      }
      // The tree is loosely typed, so a null node or a value that is no array is passed over here.
      const images = (screens[key] as { images?: unknown } | null)?.images;
      if (Array.isArray(images)) {
        // Filtering comes before numbering, which leaves no gaps: ['a.jpg', '', 'b.jpg'] gets the
        // ids 0 and 1.
        images
          .filter((image): image is string => typeof image === 'string' && image !== '')
          .forEach((image) => photos.push({ id: photos.length, image }));
      }
    }
    this.photos.set(photos);
  }

  async showImageView(selected: PhotoEntry): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        component: PhotoViewerComponent,
        componentProps: { selected, photos: this.photos() },
        cssClass: 'modal-transparency',
      });
      await modal.present();
    } catch (error: unknown) {
      console.log(error);
    } finally {
      // Released after a failure too; otherwise one failed opening would block later taps.
      this.opening = false;
    }
  }
}
