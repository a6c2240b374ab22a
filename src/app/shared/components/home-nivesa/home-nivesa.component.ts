import { ChangeDetectionStrategy, Component, InjectionToken, computed, inject, input } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ClientNames } from '../../../core/config/client-names';
import type { HomeButton } from '../../../pages/home/home-body/home-buttons';
import { HomeRootComponent } from '../home-root/home-root.component';

/** The build's client short name, which decides whether the five tiles are arranged. */
export const HOME_CLIENT_NAME = new InjectionToken<string>('HOME_CLIENT_NAME', {
  providedIn: 'root',
  factory: () => environment.hotelEnvironment.hotelName,
});

/** The first five home entries: a wide column (one on top, two below) beside a narrow column of two. */
@Component({
  selector: 'app-home-nivesa',
  imports: [HomeRootComponent],
  template: `
    <div class="home-nivesa" [class.nivesa]="arranged">
      @if (tiles().length > 0) {
        <div class="wide">
          <div class="top">
            <app-home-root [data]="tiles()[0]" />
          </div>
          @if (tiles().length > 1) {
            <div class="pair">
              @for (tile of tiles().slice(1, 3); track $index) {
                <app-home-root [data]="tile" />
              }
            </div>
          }
        </div>
      }
      @if (tiles().length > 3) {
        <div class="narrow">
          @for (tile of tiles().slice(3, 5); track $index) {
            <app-home-root [data]="tile" />
          }
        </div>
      }
    </div>
  `,
  styleUrl: 'home-nivesa.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeNivesaComponent {
  readonly buttons = input<HomeButton[] | null | undefined>([]);
  /** Taken for the same binding as the grid; the arrangement is fixed. */
  readonly size = input<unknown>(undefined);

  protected readonly arranged = inject(HOME_CLIENT_NAME) === ClientNames.nivesa;
  protected readonly tiles = computed(() => (this.buttons() ?? []).slice(0, 5));
}
