import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

/**
 * Ionic's setup without the modal and popover controllers, whose providers would put both components
 * into the start bundle (`LazyModalController` and `LazyPopoverController` load them with the first
 * one), and with the address of the icon set that the build copies.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // The custom-elements build does not hydrate; this class keeps Ionic from hiding its elements.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      // Icons named without registered data (the start's own and the content tree's) load from there.
      setAssetPath(document.baseURI);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
