import { AfterViewInit, Component, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** A muted looping video over an animated placeholder, which gives way once the video can play through. */
@Component({
  selector: 'app-video-loader',
  templateUrl: 'video-loader.component.html',
  styleUrl: 'video-loader.component.scss',
  imports: [IonSkeletonText],
})
export class VideoLoaderComponent implements AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  private readonly skeleton = viewChild('skeleton', { read: ElementRef });

  readonly src = input<string | undefined>(undefined);

  protected readonly placeholderHidden = signal(false);

  ngAfterViewInit(): void {
    const video = this.video()?.nativeElement;
    if (!video) {
      console.error('Video element not found!');
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ready = () => {
      // Hidden on the next turn, once the browser has settled the first frame.
      timer = setTimeout(() => {
        if (!this.skeleton()) {
          console.warn('Skeleton element is undefined');
          return;
        }
        this.placeholderHidden.set(true);
      });
    };
    video.addEventListener('canplaythrough', ready, { once: true });
    this.destroyRef.onDestroy(() => {
      video.removeEventListener('canplaythrough', ready);
      clearTimeout(timer);
    });
  }
}
