/*
 * Audits the second half of the content templates (zero-based share 1 of 2) at desktop size.
 */
import { DESKTOP } from './axe';
import { contentTemplatePaths, describeRouteAudit, share } from './a11yRouteAudit';

describeRouteAudit('content routes, share 2 of 2', share(contentTemplatePaths, 1, 2), DESKTOP, {
  everyState: true,
});
