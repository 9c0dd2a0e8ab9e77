import { DESKTOP } from './axe';
import { contentTemplatePaths, describeRouteAudit, share } from './a11yRouteAudit';

describeRouteAudit('content routes, share 1 of 2', share(contentTemplatePaths, 0, 2), DESKTOP, {
  everyState: true,
});
