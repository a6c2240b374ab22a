import { Injectable } from '@angular/core';

/** The Bookwize engine's calls through the guest API; the module's own client. */
@Injectable()
export class BookwizeService {}
