/*
 * Audits the first half of the content templates (zero-based share 0 of 2) at desktop size.
 */
import { DESKTOP } from './axe';
import { contentTemplatePaths, describeRouteAudit, share } from './a11yRouteAudit';

describeRouteAudit('content templates, share 1 of 2', share(contentTemplatePaths, 0, 2), DESKTOP, {
  everyState: true,
});
