/** The reply form of most guest-API calls. */
export interface ApiResponse<T = unknown> {
  /** A text for the guest. */
  message?: string;
  /** A result code such as "SUCCESS_BOOKING_FOUND". */
  messageDescription?: string;
  data?: T;
  [field: string]: unknown;
}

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
