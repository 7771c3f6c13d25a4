/** The toolkit setting of the app's theme that leaves no ripple where a surface is tapped. */
export const NoSplashFactory = { rippleEffect: false } as const;
