import { buildApiVersions } from '../../fixtures/api-versions';
import { applyListQuery, parseListQuery } from '../query';
import type { Area } from '../tenant';

const API_VERSIONS = buildApiVersions();

/** The backend applications' versions, filtered by the list query ("isLive", "environment"); no session needed. */
export const apiVersionsArea: Area = (app) => {
  app.get('/api-versions', async (request) => applyListQuery(API_VERSIONS, parseListQuery(request.query)));
};
