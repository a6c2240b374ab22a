/*
 * Tells a staff member which facilities of their hotel redeem vouchers, as id and name pairs. The
 * route checks the session, then the tenant and the voucher grant, and only then joins the
 * configured names with the store's facilities.
 */
import { VOUCHER_FACILITY_NAMES } from '../../fixtures/vouchers';
import { requireStaff } from '../auth';
import { forbidden, unauthorized } from '../errors';
import { holdsVoucherGrant } from '../guest/vouchers';
import type { Area, TenantParams } from '../tenant';

/** The facilities of the staff member's hotel where vouchers are redeemed, for the staff voucher screen. */
export const facilitiesArea: Area = (app, ctx) => {
  app.get('/backoffice-users/facilities', { preHandler: requireStaff }, async (request) => {
    const staff = request.staff;
    if (!staff) {
      throw unauthorized();
    }
    if (staff.tenant !== (request.params as TenantParams).tenant || !holdsVoucherGrant(staff)) {
      throw forbidden('No voucher permission');
    }
    const names = VOUCHER_FACILITY_NAMES[staff.hotelId] ?? [];
    // Keeps the order of the configured names. A name without a facility in this hotel gives no
    // entry, and one with several gives the first.
    return names.flatMap((name) =>
      ctx.store.content.facilities
        .filter((facility) => facility.hotelId === staff.hotelId && facility.name === name)
        .slice(0, 1)
        .map(({ id }) => ({ id, name })),
    );
  });
};
