import { PHONE } from './axe';
import { contentRoutePaths, describeRouteAudit, share } from './a11yRouteAudit';

describeRouteAudit('content routes, share 2 of 2', share(contentRoutePaths, 1, 2), PHONE);
