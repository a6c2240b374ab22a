import { NgModule } from '@angular/core';
import { RemovePriceFormattingPipe } from './remove-price-formatting.pipe';

/** For the feature modules that show prices. */
@NgModule({
  imports: [RemovePriceFormattingPipe],
  exports: [RemovePriceFormattingPipe],
})
export class RemovePriceFormattingPipeModule {}
