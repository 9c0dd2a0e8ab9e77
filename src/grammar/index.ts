/**
 * The page grammar: every content page is built from these components and plain HTML.
 *
 * Attribute contract (what the frame, the printout and the content-integrity test read; never
 * handler text):
 *
 * | element | classes | attributes |
 * |---|---|---|
 * | accordion container | `vk-accordion` > `panel-group` | `data-accordion-depth` (1 = first level) |
 * | accordion section | `card`, `card-open` while open, `vk-closing` 300 ms after being closed by a sibling, older form also `accordion_active` / `accordion_closed` | `id` = `data-section-id` = section id, `data-accordion-depth`, `data-folder` / `data-url` (subview) |
 * | section header | `card-header` > `card-title` (h2 at the first level, one deeper per level) > `accordion-toggle`; its first `p` is the title | toggle: `aria-expanded`, `aria-controls` = body id |
 * | section body | `card-collapse collapse` (+ `show`) > `card-body` | `id` = section id + `-body` |
 * | plus button | `btn btn-sm fas` (or `btn btn-link fas`) + `fa-plus` / `fa-minus` (or `fa-chevron-down` / `fa-chevron-up`) | `data-flag`; `id` = flag when `id-as-flag` |
 * | content block | `collapse` (+ `show`) | `data-flag`, `data-collapse` = "!" + flag (the plus button finds its block by it) |
 * | sources link | button `sources-link` (+ `relative`), named "Quellen" with its ids | `data-source-ids="[12,13]"`, `data-caption-source-ids` when caption sources are passed, `data-caption-folder` / `data-caption-index` when taken from an image entry |
 * | deep link / knowledge link | `internal-link` (span or anchor), share icon `fas fa-share` | anchor `href="/view"`, `data-link-view`, `data-link-chain='["acc1","acc1_2"]'`, `data-link-scroll-level` |
 * | category link | | `href="/menu"`, `data-category` |
 * | image box | `img-box` > li (button `img-open`, named by the caption, around the picture: `img-thumbnail`, `loaded` once loaded, `fas fa-search zoom-overlay`) + li (`small.caption`) | `data-image-folder`, `data-image-index`, `data-lightbox-source-ids` |
 * | external link | `external-link` (span) | anchor `href`, `target="_blank"`, `rel="noopener"`, `data-external-link`, `data-skip-modal="true"` |
 * | product-information link | as external link | `data-product-info="external"` or `"pdfs"` |
 * | off-label marker | button `fas fa-exclamation-circle offlabel` (or `fa-info-circle`), its text also inside as `visually-hidden` | `data-toggle="popover"`, `data-trigger="hover"`, `data-placement="top"`, `data-content` |
 * | video box | `video-box`; web: `video.video` (+ `video-pause`); device: poster link | links `data-external-link data-skip-modal="true"` |
 * | content table | `table-responsive` > `table table-bordered` (+ `table-sm`, `mb-0`) | |
 *
 * Editorial body text goes into the default slot of sections, content blocks and the other
 * components with a default slot, as `<p class="editorial-placeholder">...</p>`.
 */

/**
 * Holds the accordion sections of one level; containers nest (up to four levels). Opening a
 * section closes its open siblings in the same container only.
 * Usage: `<AccordionContainer><AccordionSection id="acc1" title="...">...</AccordionSection></AccordionContainer>`.
 */
export { default as AccordionContainer } from './AccordionContainer.vue';

/**
 * One accordion section. Props: `id` (section id), `title` (or slot `title`), `form` "older"
 * (default: chevron switches fa-chevron-down/right, accordion_active/closed) or "newer"
 * (chevron-state), `chevron` "switch" | "state" to override, `folder` / `url` (subview).
 * Open state: `state[id] = { open }`; its chain level comes from the containers around it.
 * Default slot: the body.
 */
export { default as AccordionSection } from './AccordionSection.vue';

/**
 * Plus button of a content block. Props: `flag`, `idAsFlag` (flag as element id, so a deep-link
 * level can name the block), `kind` "sm" | "link", `icons` "plus" | "chevron", `closeFirstLevel`
 * (calls `closeAccordionsOnPlusClick(event, flag)` first). A tap flips the
 * flag, stores it for the view and, after 500 ms, scrolls its block into view.
 */
export { default as PlusButton } from './PlusButton.vue';

/**
 * The block a plus button expands. Props: `flag`, `tag` (default "div"; "ul", "span", ...),
 * `binding` (collapse binding, default "!" + flag; an odd one keeps the block unscrolled).
 * Default slot: the block's content. It must lie within the button's great-grandparent.
 */
export { default as ContentBlock } from './ContentBlock.vue';

/**
 * Sources link (asterisk). Props: `ids` (source ids), `captionSources` (list) or
 * `captionFolder` + `captionIndex` (the image entry's caption sources), `relative`.
 * A tap calls `openSources(event, ids, captionIds)`, through the document's one listener for
 * sources links (`sourcesClicks.ts`). With literal ids only, the build writes it as the plain button.
 */
export { default as SourcesLink } from './SourcesLink.vue';

/**
 * Deep link. Props: `view` (target view name), `chain` (up to four levels, outermost first),
 * `scrollLevel` (1-4), `form` "span" | "anchor" | "plain", `icon` "inside" | "before" | "none".
 * A tap calls `openInternalLink(event, level1..level4, scrollLevel)`. Default slot: the label.
 * Where the props are literal and the template settles what stands before it, the build writes it
 * as plain markup (`scripts/build/staticDeepLinks.ts`).
 */
export { default as DeepLink } from './DeepLink.vue';

/**
 * Knowledge link of an intro block: a deep link followed by a line break. Props as DeepLink
 * (`view`, `chain`, `scrollLevel`, `icon`). Default slot: the label ("Inzidenz", "Klinik", ...).
 */
export { default as KnowledgeLink } from './KnowledgeLink.vue';

/**
 * Category link: `href="/menu"`, a tap calls `openNav(event, category)`. Props: `category`.
 * Default slot: the label.
 */
export { default as CategoryLink } from './CategoryLink.vue';

/**
 * Image box. Props: `folder` (gallery key), `index`, `sourceIds` (the picture's sources link;
 * without it none), `captionSources` (default true: the link passes the entry's caption sources),
 * `lightboxSourceIds`, `indication`, `caption` (default true: the caption item). A tap on the
 * picture calls `openLightboxModal(folder, index[, lightboxSourceIds[, indication]])`. `captionInside`
 * puts the caption into the picture item.
 */
export { default as ImageBox } from './ImageBox.vue';

/**
 * External link. Props: `href`, `skipModal`, `isPdf`, `form` "span" | "plain", `icon`
 * "inside" | "before" | "none", `newWindow` (default true). A tap calls `openExternalLink(event)`
 * (with the flags when set). Default slot: the label.
 */
export { default as ExternalLink } from './ExternalLink.vue';

/**
 * Product-information link: an external link to a product's official information, followed by a
 * line break. Props: `href` (drug-information service or "pdfs/..."), `icon` "inside" | "before"
 * | "span", `lineBreak` (default true). Default slot: the product's name.
 */
export { default as ProductInfoLink } from './ProductInfoLink.vue';

/**
 * Off-label marker with its popover. Props: `text` (default "Off-Label-Use"), `icon`
 * "exclamation" | "info".
 */
export { default as OffLabelMarker } from './OffLabelMarker.vue';

/**
 * Video box. Props: `mp4`, `webm` (file names under videos/), `pause` (stops when its section
 * closes). Web: an inline player; devices: the `preview` poster opening `videoUrl` + mp4.
 * Default slot: title and speaker line.
 */
export { default as VideoBox } from './VideoBox.vue';

/**
 * Content table. Props: `compact` (table-sm), `noMargin` (mb-0), `responsive` (default true).
 * Default slot: thead / tbody.
 */
export { default as ContentTable } from './ContentTable.vue';

/** The `ext-link` element: props `href`, `icon`, `skipModal`, `isPdf` (texts; only "true" counts). */
export { default as ExtLink } from '@/app/directives/ExtLink.vue';

/** The `int-link` element: props `href`, `acc` (chain), `icon`, `scrollToLevel`. */
export { default as IntLink } from '@/app/directives/IntLink.vue';

/** `v-bind-html-compile`: markup text shown sanitised, its known link forms acting. */
export { vBindHtmlCompile } from '@/app/directives/bindHtmlCompile';
/** `v-img-thumbnail`: adds `loaded` once the picture has loaded. */
export { vImgThumbnail } from '@/app/directives/imgThumbnail';
/** `v-popover`: the off-label popover on an element with `data-content`. */
export { vPopover } from '@/app/directives/popover';

export type { AccordionSectionRef, AccordionContainerContext } from './accordionContext';
