import { bearerToken } from '../auth';
import type { Area } from '../tenant';

/** Sign-in and sign-out of guests. */
export const authArea: Area = (app, ctx) => {
  app.get('/logout', async (request) => {
    const token = bearerToken(request);
    if (token !== undefined) {
      ctx.store.sessions.delete(token);
    }
    return { message: 'Logged out' };
  });
};
