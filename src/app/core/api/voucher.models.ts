/** A named facility or facility category a voucher is valid at. */
export interface VoucherPlace {
  name?: string;
  [field: string]: unknown;
}

/** One of the guest's general vouchers; the two date-times leave `VoucherService` as local dates. */
export interface GeneralVoucher {
  id?: number;
  code?: string;
  title?: string;
  value?: string;
  hotel?: string;
  createdAtDateTime?: Date | string;
  expiredAtDateTime?: Date | string;
  facilities?: VoucherPlace[];
  facilities_categories?: VoucherPlace[];
  [field: string]: unknown;
}

export type VoucherStatus = 'active' | 'canceled' | 'expired' | 'used';

export interface VoucherListReply {
  vouchers?: Partial<Record<VoucherStatus, GeneralVoucher[]>>;
  [field: string]: unknown;
}

/** Whatever the server wants back on redemption; its `voucher` carries the voucher's code. */
export interface VoucherCheckPayload {
  voucher?: string;
  [field: string]: unknown;
}

export interface VoucherCheckInfo {
  voucher?: GeneralVoucher & { connectionType?: string; [field: string]: unknown };
  payload?: VoucherCheckPayload;
}

export interface VoucherCheckReply {
  success?: boolean;
  message?: string;
  data?: VoucherCheckInfo;
}

/** The check's payload sent back with the redeeming staff member's id. */
export type VoucherRedemption = VoucherCheckPayload & { redeemBy: number };

export interface VoucherActionReply {
  success?: boolean;
  message?: string;
  [field: string]: unknown;
}
