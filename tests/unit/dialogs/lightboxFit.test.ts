/*
 * Checks the arithmetic that sizes a lightbox picture, without any DOM. lightboxAvailableHeight
 * turns window size, caption and device into the height left for the picture; fitLightboxImage
 * takes such a height with the area width and the picture's own size and returns the zoom and the
 * resulting area.
 */
import { describe, expect, it } from 'vitest';
import { fitLightboxImage, lightboxAvailableHeight } from '@/app/dialogs/lightboxFit';

const desktop = { isIOS: false, isIPhone: false, portrait: true };

describe('lightbox available height', () => {
  // For 1000 px of window height the deductions are 250 with a caption block, and without one 135
  // from 900 px of width upwards and 65 below. The widths 900 and 899 pin down that boundary.
  it.each([
    { case: 'caption block', windowWidth: 1200, hasCaptionBlock: true, expected: 750 },
    { case: 'no caption, window 900 px or wider', windowWidth: 900, hasCaptionBlock: false, expected: 865 },
    { case: 'no caption, narrower window', windowWidth: 899, hasCaptionBlock: false, expected: 935 },
  ])('a 1000 px high window with $case gives $expected', ({ windowWidth, hasCaptionBlock, expected }) => {
    expect(lightboxAvailableHeight({ ...desktop, windowWidth, windowHeight: 1000, hasCaptionBlock })).toBe(
      expected,
    );
  });

  it.each([
    { device: 'iPad upright', isIPhone: false, portrait: true, extra: 20 },
    { device: 'iPad sideways', isIPhone: false, portrait: false, extra: 20 },
    { device: 'iPhone upright', isIPhone: true, portrait: true, extra: 20 },
    { device: 'iPhone sideways', isIPhone: true, portrait: false, extra: 0 },
  ])('on an $device the status bar adds $extra px', ({ isIPhone, portrait, extra }) => {
    const base = { windowWidth: 800, windowHeight: 1000, hasCaptionBlock: false };
    // Measured against the desktop result, so the cases state just the difference: at 800 px wide
    // without a caption that is 935, giving 955 on an iPad and 935 on a sideways iPhone.
    const plain = lightboxAvailableHeight({ ...desktop, ...base });
    expect(lightboxAvailableHeight({ ...base, isIOS: true, isIPhone, portrait })).toBe(plain + extra);
  });
});

describe('lightbox fitting', () => {
  // The wide picture gets zoom 800 / 1600 = 0.5 and height 400; the tall one is limited by height,
  // 750 / 1500 = 0.5, and becomes 300 wide. toMatchObject compares the listed fields only.
  it.each([
    {
      picture: 'smaller than the area and lower than A: natural size, centred',
      imageWidth: 400,
      imageHeight: 300,
      fit: { zoom: 1, areaHeight: 300, padding: 200 },
    },
    {
      picture: 'wide: fitted to the area width',
      imageWidth: 1600,
      imageHeight: 800,
      fit: { zoom: 0.5, areaHeight: 400, padding: 0 },
    },
    {
      picture: 'tall: fitted to the available height and centred',
      imageWidth: 600,
      imageHeight: 1500,
      fit: { fittedWidth: 300, zoom: 0.5, areaHeight: 750, padding: 500 },
    },
  ])('a $imageWidth × $imageHeight picture ($picture)', ({ imageWidth, imageHeight, fit }) => {
    expect(fitLightboxImage({ areaWidth: 800, imageWidth, imageHeight, available: 750 })).toMatchObject(fit);
  });

  it('a picture wider and higher than the room starts at the width that fits the area', () => {
    // Fitting the height alone would give 0.75 and a width of 1500, too wide for 800. The width's
    // 800 / 2000 = 0.4 decides, and the height becomes 400.
    const fit = fitLightboxImage({ areaWidth: 800, imageWidth: 2000, imageHeight: 1000, available: 750 });
    expect(fit).toMatchObject({ zoom: 0.4, areaHeight: 400, padding: 0 });
  });

  // A zero width or size offers no usable ratio, so the result is null and callers must handle
  // that.
  it.each([
    { case: 'area not laid out', areaWidth: 0, imageWidth: 400, imageHeight: 300 },
    { case: 'picture without a size (never loaded)', areaWidth: 800, imageWidth: 0, imageHeight: 0 },
  ])('does nothing when the $case', ({ areaWidth, imageWidth, imageHeight }) => {
    expect(fitLightboxImage({ areaWidth, imageWidth, imageHeight, available: 750 })).toBeNull();
  });
});
