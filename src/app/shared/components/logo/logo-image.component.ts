/*
 * Derives the logo's address and width from the configuration in field initializers. Localized
 * logos come first, looked up by hotel id and then by stored language; next comes the per-hotel
 * table for a non-zero id, and last the single configured address. A miss in either table gives no
 * logo and does not fall through to the next source.
 */
import { Component, inject } from '@angular/core';
import { config } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { StorageKeys } from '../../../constants/storage-keys';
import { configText, configWidth } from '../config-text';

/** The logo of the current hotel or of the group, chosen once when the view is created. */
@Component({
  selector: 'app-logo',
  templateUrl: 'logo-image.component.html',
  styleUrl: 'logo-image.component.scss',
})
export class LogoImageComponent {
  protected readonly logoUrl = chooseLogo(inject(StateService).getHotelId());
  protected readonly logoWidth = configWidth(config.global?.logoWidth);
}

function chooseLogo(hotelId: number): string | undefined {
  const global = config.global ?? {};
  if (global.localizedLogo) {
    const perHotel = entry(config.homepage?.localizedLogo, String(hotelId));
    return configText(entry(perHotel, localStorage.getItem(StorageKeys.language) ?? ''));
  }
  if (global.logoImgPerHotelId && hotelId) {
    return configText(global.logoImgPerHotelId[String(hotelId)]);
  }
  return configText(global.logoUrl);
}

/**
 * Accepts a record of unknown shape and gives undefined for a non-object or an absent key, so two
 * lookups can be nested without a check between them.
 */
function entry(record: unknown, key: string): unknown {
  return record && typeof record === 'object' && Object.hasOwn(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}
