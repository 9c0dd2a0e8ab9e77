// The family's branches behind the deep links: no page of this app calls them, so they load on
// first use.
export { enableInlineImageZoom } from './enableInlineImageZoom';
export { includeRadarSubview } from './includeRadarSubview';
export { loadContentModal } from './loadContentModal';
export { scrollToContent } from './scrollToContent';
export { selectRadarWirkstoff } from './selectRadarWirkstoff';
export { resizeImageMaps } from './imageMapResizer';
