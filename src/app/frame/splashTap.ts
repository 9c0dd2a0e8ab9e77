/** Set on the splash written into the page when it is tapped before the app has started. */
export const SPLASH_TAPPED = 'data-tapped';

/** The page's own script that notes such a tap; the app hides the splash for it once it runs. */
export const splashTapScript = `<script>document.getElementById('splashscreen').addEventListener('click', function () { this.setAttribute('${SPLASH_TAPPED}', ''); });</script>`;
