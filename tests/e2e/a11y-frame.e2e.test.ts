/*
 * Registers the frame-route audit twice, at phone and at desktop size.
 */
import { DESKTOP, PHONE } from './axe';
import { describeRouteAudit, frameRoutePaths } from './a11yRouteAudit';

for (const viewport of [PHONE, DESKTOP]) describeRouteAudit('frame routes', frameRoutePaths, viewport);
