import type { BridgePluginName, BridgePlugins, DeviceFacts, NativeBridge } from '@/app/platform/bridge';
import { fadeIn, fadeOut, showNow, stopFade } from '@/app/platform/fade';

/** Small platform and device helpers; the one place that asks whether a device exists. */
export class Globals {
  /** `#window-loading-cover`; this app's page has none, so its helpers show nothing. */
  windowLoadingCover: HTMLElement | null = null;
  /** `#content-loading-cover` over the right panel. */
  contentLoadingCover: HTMLElement | null = null;
  /** The image inside the content cover. */
  contentLoadingCoverIcon: HTMLElement | null = null;
  /** Top safe-area inset in px; 0 until `getIOSStatusbarHeight` has measured it. */
  statusBarHeight = 0;

  constructor(
    readonly bridge: NativeBridge | null,
    private readonly now: () => number = () => Date.now(),
    private readonly win: Window = window,
  ) {
    this.findCovers();
  }

  // ---- device and browser -------------------------------------------------

  getDeviceFacts = (): DeviceFacts | null => this.bridge?.device ?? null;

  /** A plugin of the bridge, or null off the device or where the shell lacks it. */
  getPlugin = <K extends BridgePluginName>(name: K): NonNullable<BridgePlugins[K]> | null => {
    if (!this.isDevice()) return null;
    return this.bridge?.plugins[name] ?? null;
  };

  isDevice = (): boolean => this.getDeviceFacts() !== null;

  hasPushPlugin = (): boolean => this.getPlugin('push') !== null;

  /** Major version of the phone's operating system; 0 off the device or when unreadable. */
  getOSMajorVersion = (): number => {
    const major = Number.parseInt(this.getDeviceFacts()?.version ?? '', 10);
    return Number.isFinite(major) ? major : 0;
  };

  isIOS = (): boolean => this.getDeviceFacts()?.platform.toLowerCase() === 'ios';

  isAndroid = (): boolean => this.getDeviceFacts()?.platform.toLowerCase() === 'android';

  isIPhone = (): boolean => this.getDeviceFacts()?.model.toLowerCase().includes('iphone') ?? false;

  isTouchDevice = (): boolean => 'ontouchstart' in this.win.document.documentElement;

  isChrome = (): boolean => {
    const nav = this.win.navigator;
    return /chrome/i.test(nav.userAgent) && /google inc/i.test(nav.vendor ?? '');
  };

  isSafari = (): boolean => {
    const win = this.win as Window & { HTMLElement?: unknown; safari?: { pushNotification?: unknown } };
    if (/constructor/i.test(String(win.HTMLElement))) return true;
    const push = win.safari?.pushNotification;
    return push !== undefined && String(push) === '[object SafariRemoteNotification]';
  };

  isFirefox = (): boolean => /firefox/i.test(this.win.navigator.userAgent);

  // ---- layout, orientation, splash ---------------------------------------

  /** Measures the body's top padding (the page puts the top safe-area inset there). */
  getIOSStatusbarHeight = (): number => {
    const body = this.win.document.body;
    const padding = body ? Number.parseFloat(this.win.getComputedStyle(body).paddingTop) : NaN;
    this.statusBarHeight = Number.isFinite(padding) && padding > 0 ? Math.floor(padding) : 0;
    return this.statusBarHeight;
  };

  getIOSSafeAreas = (withBottom = false): number => {
    if (!this.isIOS()) return 0;
    if (!(this.statusBarHeight > 0)) return 20;
    return this.statusBarHeight + (withBottom ? 22 : 0);
  };

  setImageModalPosition = (): void => {
    if (!this.isIOS()) return;
    const px = this.statusBarHeight + 'px';
    for (const modal of this.win.document.querySelectorAll<HTMLElement>('.modal-lightbox')) {
      modal.style.top = px;
      for (const dialog of modal.querySelectorAll<HTMLElement>('.modal-dialog'))
        dialog.style.marginBottom = px;
    }
  };

  /** Portrait on an iPhone and on Android phones (window under 700 px either way). */
  lockPortraitOrientation = (): void => {
    if (!this.isDevice()) return;
    const small = this.win.innerWidth < 700 || this.win.innerHeight < 700;
    if (!(this.isIPhone() || (this.isAndroid() && small))) return;
    const orientation = this.getPlugin('orientation');
    if (!orientation) return;
    try {
      Promise.resolve(orientation.lock('portrait')).catch((error: unknown) =>
        console.log('orientation lock failed', error),
      );
    } catch (error) {
      console.log('orientation lock failed', error);
    }
  };

  unlockPortraitOrientation = (): void => {
    this.getPlugin('orientation')?.unlock();
  };

  /** Leaves the app for the home screen (Android's back on the first screen); off the device nothing. */
  minimizeApp = (): void => {
    this.getPlugin('app')?.minimize();
  };

  /** Lets the native launch screen go, fades the splash overlay out 500 ms later, then calls done. */
  hideSplashscreen = (done?: () => void): void => {
    this.getPlugin('splashScreen')?.hide();
    setTimeout(() => {
      const splash = this.win.document.getElementById('splashscreen');
      // Without the overlay there is nothing to fade, but the caller still gets its completion.
      if (splash) fadeOut(splash, 'slow', done);
      else done?.();
    }, 500);
  };

  showSplashscreen = (): void => {
    const splash = this.win.document.getElementById('splashscreen');
    if (!splash) {
      console.log('no splash element found');
      return;
    }
    const padTop = Number.parseFloat(this.win.getComputedStyle(splash).paddingTop) || 0;
    splash.style.height = this.documentHeight() - padTop + 'px';
    showNow(splash);
  };

  closeDropdown = (): void => {
    const doc = this.win.document;
    const wrapper = doc.getElementById('content-wrapper');
    if (wrapper) wrapper.style.paddingBottom = '';
    doc.querySelector<HTMLElement>('.dropdown.open button, .dropdown.open .dropdown-toggle')?.click();
  };

  // ---- loader box and loading covers -------------------------------------

  /** Appends the loader box with its text and fades it in. The text is markup: pass only the app's own texts. */
  showLoader = (text = ''): void => {
    const doc = this.win.document;
    if (!doc.body) return;
    // One box at a time: a second one could never be removed by id.
    doc.getElementById('loader')?.remove();
    const loader = doc.createElement('div');
    loader.id = 'loader';
    loader.style.display = 'none';
    const image = doc.createElement('img');
    image.src = 'appbase/img/preloader.gif';
    image.alt = '';
    const label = doc.createElement('div');
    label.id = 'loader-text';
    label.innerHTML = text;
    loader.append(image, label);
    doc.body.append(loader);
    fadeIn(loader, 'normal');
  };

  hideLoader = (now = false): void => {
    const loader = this.win.document.getElementById('loader');
    if (!loader) return;
    if (now) {
      stopFade(loader);
      loader.remove();
      return;
    }
    fadeOut(loader, 'normal', () => loader.remove());
  };

  showContentLoadingCover = (): void => {
    this.findCovers();
    const cover = this.contentLoadingCover;
    if (!cover) return;
    showNow(cover);
    // Take the class away and back so the icon's delayed fade-in starts over.
    const icon = this.contentLoadingCoverIcon;
    icon?.classList.remove('show');
    setTimeout(() => icon?.classList.add('show'), 1);
  };

  showWindowLoadingCover = (): void => {
    this.findCovers();
    if (this.windowLoadingCover) showNow(this.windowLoadingCover);
  };

  hideLoadingCovers = (): void => {
    setTimeout(() => {
      this.findCovers();
      if (this.windowLoadingCover) fadeOut(this.windowLoadingCover, 'slow');
      this.contentLoadingCoverIcon?.classList.remove('show');
      if (this.contentLoadingCover) fadeOut(this.contentLoadingCover, 'slow');
    }, 100);
  };

  // ---- URL parameters ----------------------------------------------------

  /** The value of a query parameter, or the empty text when it is absent. */
  getUrlParameter = (name: string): string => {
    const raw = this.win.location.search.substring(1);
    let query: string;
    try {
      query = decodeURIComponent(raw);
    } catch {
      // Broken percent-encoding: read the pairs as they stand rather than stop the start-up.
      query = raw;
    }
    for (const pair of query.split('&')) {
      const parts = pair.split('=');
      if (parts[0] === name) return parts[1] ?? '';
    }
    return '';
  };

  /** Drops the query from the address without a new history entry (a hash after it stays). */
  deleteUrlParameters = (): void => {
    const { href, hash } = this.win.location;
    const cut = href.indexOf('?');
    if (cut < 0) return;
    const hashAfterQuery = hash && href.indexOf('#') > cut ? hash : '';
    this.win.history.replaceState(this.win.history.state, '', href.substring(0, cut) + hashAfterQuery);
  };

  // ---- time ----------------------------------------------------------------

  /** The current time in ms since the epoch; the app's only clock. */
  getTimestamp = (): number => this.now();

  getTimestampSeconds = (): number => Math.floor(this.now() / 1000);

  getFifteenMinAgo = (): number => this.getTimestampSeconds() - 900;

  /** 28 days back, not a calendar month. */
  getOneMonthAgo = (): number => this.getTimestampSeconds() - 2419200;

  /** "dd.mm.yy hh:mm" in local time; nothing for a time that makes no date. */
  formatTimestamp = (ms: number): string => {
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) return '';
    const two = (n: number): string => String(n).padStart(2, '0');
    const date = [two(d.getDate()), two(d.getMonth() + 1), two(d.getFullYear() % 100)].join('.');
    return `${date} ${two(d.getHours())}:${two(d.getMinutes())}`;
  };

  // ---- debounce ------------------------------------------------------------

  /**
   * Runs fn once, `wait` ms after the last call, with that call's arguments.
   * With `immediate` it runs at the first call of a burst instead.
   */
  debounce = <A extends unknown[]>(
    fn: (...args: A) => void,
    wait: number,
    immediate = false,
  ): ((...args: A) => void) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return (...args: A): void => {
      const callNow = immediate && timer === null;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (!immediate) fn(...args);
      }, wait);
      if (callNow) fn(...args);
    };
  };

  // ---- internals -------------------------------------------------------------

  // The covers may be rendered after this service exists; look again while missing.
  private findCovers(): void {
    const doc = this.win.document;
    if (!this.windowLoadingCover?.isConnected)
      this.windowLoadingCover = doc.getElementById('window-loading-cover');
    if (!this.contentLoadingCover?.isConnected) {
      this.contentLoadingCover = doc.getElementById('content-loading-cover');
      this.contentLoadingCoverIcon = this.contentLoadingCover?.querySelector('img') ?? null;
    }
  }

  private documentHeight(): number {
    const doc = this.win.document;
    const body = doc.body;
    const root = doc.documentElement;
    return Math.max(
      body?.scrollHeight ?? 0,
      body?.offsetHeight ?? 0,
      root.clientHeight,
      root.scrollHeight,
      root.offsetHeight,
    );
  }
}

declare global {
  interface Window {
    /** The one `Globals`, for code outside the dependency lists (print, controllers, directives). */
    Globals?: Globals;
  }
}

/** Publishes the instance under the global name `Globals`. */
export function publishGlobals(g: Globals, win: Window = window): Globals {
  win.Globals = g;
  return g;
}
