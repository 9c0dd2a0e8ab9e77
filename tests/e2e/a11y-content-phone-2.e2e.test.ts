/*
 * Audits the second half of the content templates (zero-based share 1 of 2) at phone size.
 */
import { PHONE } from './axe';
import { contentTemplatePaths, describeRouteAudit, share } from './a11yRouteAudit';

describeRouteAudit('content templates, share 2 of 2', share(contentTemplatePaths, 1, 2), PHONE, {
  everyState: true,
});
