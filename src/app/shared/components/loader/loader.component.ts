import { Component } from '@angular/core';

/** The global loading overlay. */
@Component({
  selector: 'app-loader',
  template: '',
})
export class LoaderComponent {}
