/*
 * Lets a signed-in guest page through their notifications, report a click on one and delete one.
 * Clicking and deleting both go through the same ownership check before they touch the shared
 * list.
 */
import type { FastifyRequest } from 'fastify';
import type { PushNotification } from '../../fixtures/push-notifications';
import { currentGuest } from '../auth';
import { forbidden, notFound } from '../errors';
import { applyListQuery, parseListQuery } from '../query';
import type { Area } from '../tenant';
import { guestOnly } from './customer-params';

interface IdParams {
  id: string;
}

type InboxEntry = Omit<PushNotification, 'guestId'>;

/**
 * Builds a new object without the guest id, so replies don't carry that field.
 */
const entry = ({ guestId: _guest, ...fields }: PushNotification): InboxEntry => fields;

/** The signed-in guest's notifications inbox: pages of entries, the click report and the removal of an entry. */
export const pushNotificationsArea: Area = (app, ctx) => {
  const notifications = () => ctx.store.pushNotifications.notifications;

  /** The guest's own entry; another guest's is refused, an unknown one is not found. */
  const ownEntry = (request: FastifyRequest): PushNotification => {
    const { id } = request.params as IdParams;
    // Only one to nine digits count as an id; "12a" ends as not found, just like an unknown
    // number.
    const found = /^\d{1,9}$/.test(id) ? notifications().find((item) => item.id === Number(id)) : undefined;
    if (!found) {
      throw notFound('Notification not found');
    }
    if (found.guestId !== currentGuest(request).id) {
      throw forbidden();
    }
    return found;
  };

  app.get('/push-notifications', guestOnly, async (request) => {
    const guestId = currentGuest(request).id;
    // Narrowed to the guest before paging, so the totals count only their own entries.
    const own = notifications()
      .filter((item) => item.guestId === guestId)
      .map(entry);
    const { data, count, total, page, pageCount } = applyListQuery(own, parseListQuery(request.query));
    return { data, count, total, page, pageCount };
  });

  app.patch('/push-notifications/click/:id', guestOnly, async (request) => {
    const found = ownEntry(request);
    found.clicked += 1;
    return entry(found);
  });

  app.delete('/push-notifications/:id', guestOnly, async (request) => {
    const found = ownEntry(request);
    // Assigns a new array to the store, which is why `notifications` is a function that reads the
    // current one on every call.
    ctx.store.pushNotifications.notifications = notifications().filter((item) => item !== found);
    return { id: found.id };
  });
};
