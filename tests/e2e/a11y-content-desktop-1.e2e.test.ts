import { DESKTOP } from './axe';
import { contentRoutePaths, describeRouteAudit, share } from './a11yRouteAudit';

describeRouteAudit('content routes, share 1 of 2', share(contentRoutePaths, 0, 2), DESKTOP);
