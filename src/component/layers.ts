// How the root's overlays stack, lowest first: route stack, busy overlay, toast host, in-app
// banner, then the maintenance screen over everything. zIndex orders them on iOS and the web;
// on Android a sibling with a higher elevation is drawn above, so the elevations follow suit.
export const Layers = {
  loader: { zIndex: 900, elevation: 0 },
  toast: { zIndex: 1100, elevation: 5 },
  banner: { zIndex: 1200, elevation: 10 },
  maintenance: { zIndex: 2000, elevation: 20 },
} as const;
