import { Injectable, inject } from '@angular/core';
import { StateService } from '../state/state.service';

export interface ChatSocketOptions {
  chatApiUrl: string;
  tenant: string;
  accessToken: string;
  userType: string;
}

/** The guest-staff chat socket client. */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  private readonly stateService = inject(StateService);
  private options: ChatSocketOptions | null = null;

  /** Opens the socket of a session on the chosen chat base and tenant. */
  openSession(accessToken: string, userType: string): void {
    this.initializeSocket({
      chatApiUrl: this.stateService.getChatApiUrl(),
      tenant: this.stateService.getApiHotelName(),
      accessToken,
      userType,
    });
    this.connect();
  }

  initializeSocket(options: ChatSocketOptions): void {
    this.options = options;
  }

  connect(): void {
    // The socket connection arrives with the live chat.
    void this.options;
  }

  disconnect(): void {
    this.options = null;
  }
}
