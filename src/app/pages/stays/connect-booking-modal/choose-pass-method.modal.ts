import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Asks how the guest proves a stay: confirmation id, room number or the main guest's pass. */
@Component({
  selector: 'app-choose-pass-method-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ChoosePassMethodModal {}
