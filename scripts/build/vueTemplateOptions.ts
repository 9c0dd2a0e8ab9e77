import { staticDeepLinks } from './staticDeepLinks';
import { staticSourcesLinks } from './staticSourcesLinks';

/** The template options of the app's Vue plugin (the builds, the unit tests, the grammar fixture). */
export const vueTemplateOptions = {
  compilerOptions: { nodeTransforms: [staticSourcesLinks, staticDeepLinks] },
};
