import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-my-stay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class MyStayPage {}
