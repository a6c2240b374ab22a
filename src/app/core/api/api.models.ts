/** The reply form of most guest-API calls. */
export interface ApiResponse<T = unknown> {
  /** A text for the guest; request pages show it as the heading of the confirmation. */
  message?: string;
  /** A result code such as "SUCCESS_BOOKING_FOUND" (see `ApiResultCode`). */
  messageDescription?: string;
  data?: T;
  [field: string]: unknown;
}

/** The body of an error reply; `message` is meant for the guest. */
export interface ApiErrorBody {
  statusCode: number;
  message: string;
}

/** The result codes that pages compare `messageDescription` against. */
export const ApiResultCode = {
  SUCCESS_BOOKING_FOUND: 'SUCCESS_BOOKING_FOUND',
  INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER:
    'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
  INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER: 'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER',
  INVALID_ALREADY_EXISTS_TO_USER: 'INVALID_ALREADY_EXISTS_TO_USER',
  SUCCESS_AVAILABILITY_FOUND: 'SUCCESS_AVAILABILITY_FOUND',
  SUCCESS_BASKET_CREATED: 'SUCCESS_BASKET_CREATED',
  SUCCESS_ROOM_BOOKED: 'SUCCESS_ROOM_BOOKED',
  SUCCESS_BOOK_RESERVATION: 'SUCCESS_BOOK_RESERVATION',
  SUCCESS_BOOK_ITINERARY: 'SUCCESS_BOOK_ITINERARY',
  SUCCESSFULLY_VALIDATED_EMAIL: 'SUCCESSFULLY_VALIDATED_EMAIL',
  INVALID_FAILED_TO_VALIDATE_EMAIL: 'INVALID_FAILED_TO_VALIDATE_EMAIL',
  SUCCESS_USER_CAN_BE_UPGRADED: 'SUCCESS_USER_CAN_BE_UPGRADED',
  SUCCESS_UPDATED_USER_TO_REGISTERED: 'SUCCESS_UPDATED_USER_TO_REGISTERED',
  FAILED_SUBSCRIBED_NEWSLETTER: 'FAILED_SUBSCRIBED_NEWSLETTER',
} as const;

export type ApiResultCode = (typeof ApiResultCode)[keyof typeof ApiResultCode];

/** The checksum reply: equals `globals.jsonHash` of the content tree while the tree is unchanged. */
export interface JsonChecksum {
  hash?: string;
  [field: string]: unknown;
}

/** The version report, sent with its fields in this order. */
export interface AppVersionReport {
  sku: string;
  title: string;
  appName: string;
  environment: string;
  platform: string;
  version: string;
  build: number;
  jsVersion: number;
  isCodePush: boolean;
  webUrl: string;
}

export interface AppVersionStatus {
  /** 0 for normal operation, 2 for maintenance. */
  status?: number;
  data?: { mobileRecommendedVersion?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ApiVersionEntry {
  application?: string;
  version?: string;
  environment?: string;
  [field: string]: unknown;
}

export interface ApiVersionList {
  data?: ApiVersionEntry[];
  [field: string]: unknown;
}
