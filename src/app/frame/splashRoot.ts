import { h, type Component } from 'vue';

/** The splash overlay's element: the one the build writes into the page and the one the app keeps. */
export function splashRoot(template: Component, lang: string | undefined, onClick?: () => void): Component {
  return {
    name: 'SplashOverlay',
    render: () => h('div', { id: 'splashscreen', lang, onClick }, [h(template)]),
  };
}
