import { Injectable } from '@angular/core';

export interface ChatSocketOptions {
  chatApiUrl: string;
  tenant: string;
  accessToken: string;
  userType: string;
}

/** The guest-staff chat socket client. */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  private options: ChatSocketOptions | null = null;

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
