import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';

export interface BarMenuItem {
  label: string;
  /** The value written to the query parameter. */
  code: string;
  /** Chosen while the address has no value. */
  firstSelected?: boolean;
}

export interface BarMenuConfig {
  /** Name of the query parameter that holds the choice. */
  key: string;
  data: BarMenuItem[];
}

/** A row of tabs whose choice lives in one query parameter of the page's address. */
@Component({
  selector: 'app-bar-menu',
  templateUrl: 'bar-menu.component.html',
  styleUrl: 'bar-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarMenuComponent {
  private readonly router = inject(Router);
  private readonly queryParams = toSignal(inject(ActivatedRoute).queryParamMap);

  readonly menu = input<BarMenuConfig | null | undefined>(undefined);

  /** The address without its query, taken when the menu is created. */
  private readonly pagePath = this.router.url.split('?')[0];

  /** Follows the address; with no value there, the marked item, else whatever was chosen before. */
  readonly selected = linkedSignal<{ menu: BarMenuConfig | null | undefined; params?: ParamMap }, string | null>({
    source: () => ({ menu: this.menu(), params: this.queryParams() }),
    computation: ({ menu, params }, previous) => {
      const fromAddress = menu?.key ? params?.get(menu.key) : null;
      if (fromAddress != null) {
        return fromAddress;
      }
      const marked = (menu?.data ?? []).filter((item) => item?.firstSelected).at(-1);
      return marked ? marked.code : (previous?.value ?? null);
    },
  });

  onSelectItem(item: BarMenuItem): void {
    const key = this.menu()?.key;
    if (!key) {
      return;
    }
    this.selected.set(item.code);
    const target = this.router.parseUrl(this.pagePath);
    target.queryParams = { [key]: item.code };
    void this.router.navigateByUrl(target);
  }
}
