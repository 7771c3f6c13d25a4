/** An ARGB colour as CSS `rgba(...)`. */
export function cssColor(argb: number): string {
  // The shift and mask give each channel as 0 to 255, also for colours above 0x7fffffff, which
  // JavaScript's bit operators would otherwise treat as negative. Alpha becomes a fraction: 0x37
  // is 55, and 55 / 255 is about 0.2157.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Three decimals are enough for alpha, and `Number` drops trailing zeros: 0.2157 prints as 0.216
  // and an opaque colour as 1, not 1.000. So 0xff16c1ed becomes "rgba(22, 193, 237, 1)".
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Colours are 0xAARRGGBB: 0xff in front is opaque, and 0x00000000 is fully transparent.
 */
const lightTheme = {
  brightness: "light",
  fontFamily: "'Open Sans', sans-serif",
  primaryColor: 0xff16c1ed,
  indicatorColor: 0xfff8d807,
  canvasColor: 0xfff5f5f5,
  backgroundColor: 0xfffbfbfb,
  scaffoldBackgroundColor: 0xfffbfbfb,
  primaryColorLight: 0xfff5f5f5,
  primaryColorDark: 0xff000000,
  dividerColor: 0x37000000,
  splash: false,
  highlightColor: 0x00000000,
  appBar: { iconColor: 0xff000000, titleColor: 0xff000000, titleSize: 24, titleWeight: 600 },
  primaryIconColor: 0xff000000,
  textField: { focusedUnderlineColor: 0xff9e9e9e, topCornerRadius: 4 },
  tabBar: { selectedLabelColor: 0xff414141, selectedLabelWeight: 500, unselectedLabelColor: 0x8a000000 },
  progressIndicatorColor: 0xff414141,
} as const;

/** The app's visual theme. */
export const Styles = {
  lightTheme,
  /** The default colour of the app bar. */
  corAppBar: lightTheme.primaryColorLight,

  /** The theme as the CSS custom properties the toolkit reads. */
  cssVariables(): Record<string, string> {
    // Only the theme values listed here reach the CSS; changing another one, such as
    // `canvasColor`, has no effect on these properties.
    return {
      "--ion-font-family": lightTheme.fontFamily,
      "--ion-color-primary": cssColor(lightTheme.primaryColor),
      "--ion-background-color": cssColor(lightTheme.scaffoldBackgroundColor),
      "--ion-toolbar-background": cssColor(lightTheme.primaryColorLight),
      "--ion-toolbar-color": cssColor(lightTheme.appBar.titleColor),
      "--ion-border-color": cssColor(lightTheme.dividerColor),
      "--app-indicator-color": cssColor(lightTheme.indicatorColor),
      "--app-progress-color": cssColor(lightTheme.progressIndicatorColor),
      "--app-tab-selected-color": cssColor(lightTheme.tabBar.selectedLabelColor),
      "--app-tab-color": cssColor(lightTheme.tabBar.unselectedLabelColor),
    };
  },
} as const;
